import type { PlanRoom } from '../drawings/floor_plans.ts';

export const VENUE_ID = 'harbour-hall';

export const DEMO_VENUE = {
  name: 'Harbour Hall',
  address: 'Quayside 12, 00180 Lumen Bay',
  descriptionShort:
    'A former grain warehouse on the quay, turned into a conference centre with five rooms and a rooftop terrace.',
  descriptionFull:
    'Harbour Hall was built in 1911 to store grain for the ships of the old harbour. Its brick walls and oak beams now hold a 600-seat main hall, two talk rooms, a workshop loft and a restaurant with a terrace over the bay. The building runs on renewable energy and is fully accessible, with lifts to every floor.',
  googleMapLink: 'https://www.google.com/maps/search/?api=1&query=Quayside+12+Lumen+Bay',
};

export interface DemoFloor {
  file: string;
  name: string;
  rooms: readonly PlanRoom[];
}

export const DEMO_FLOORS: readonly DemoFloor[] = [
  {
    file: 'floor-ground',
    name: 'Ground floor',
    rooms: [
      { label: 'Main Hall', x: 60, y: 110, width: 520, height: 360, highlighted: true },
      { label: 'Foyer', x: 600, y: 110, width: 340, height: 240, highlighted: true },
      { label: 'Registration', x: 600, y: 370, width: 200, height: 100 },
      { label: 'Cloakroom', x: 60, y: 490, width: 240, height: 150 },
      { label: 'Toilets', x: 320, y: 490, width: 160, height: 150 },
    ],
  },
  {
    file: 'floor-first',
    name: 'First floor',
    rooms: [
      { label: 'Aurora Room', x: 60, y: 110, width: 420, height: 300, highlighted: true },
      { label: 'Borealis Room', x: 500, y: 110, width: 440, height: 300, highlighted: true },
      { label: 'Quiet Room', x: 60, y: 430, width: 260, height: 210 },
      { label: 'Toilets', x: 340, y: 430, width: 160, height: 210 },
    ],
  },
  {
    file: 'floor-second',
    name: 'Second floor',
    rooms: [
      { label: 'Workshop Loft', x: 60, y: 110, width: 460, height: 330, highlighted: true },
      { label: 'Terrace Restaurant', x: 540, y: 110, width: 400, height: 400, highlighted: true },
      { label: "Speakers' Lounge", x: 60, y: 460, width: 300, height: 180 },
      { label: 'Kitchen', x: 380, y: 460, width: 140, height: 180 },
    ],
  },
];
