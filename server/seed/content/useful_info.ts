import type { InfoMotif } from '../drawings/info_pictures.ts';

export interface DemoInfoDocument {
  file: string;
  name: string;
  lines: readonly string[];
}

export interface DemoInfo {
  id: string;
  title: string;
  content: string;
  motif: InfoMotif;
  documents: readonly DemoInfoDocument[];
}

/** The organiser's office, credited for the practical handouts. */
export const EVENT_OFFICE = { firstName: 'Event', lastName: 'Office', organization: 'TULO Summit' };

export const DEMO_USEFUL_INFO: readonly DemoInfo[] = [
  {
    id: 'getting-there',
    title: 'Getting there',
    motif: 'route',
    content:
      'Harbour Hall is a ten-minute walk from the central station along the quay. Trams 3 and 7 stop at Quayside, right in front of the entrance, and your badge is a free tram ticket during the conference. Bicycle stands are by the west door.',
    documents: [
      {
        file: 'travel-guide',
        name: 'Travel guide',
        lines: [
          'From the central station: walk south along the quay for ten minutes.',
          'By tram: lines 3 and 7 to Quayside. Your badge is your ticket.',
          'By car: the Harbour garage has 400 spaces; the venue has none.',
        ],
      },
    ],
  },
  {
    id: 'wifi',
    title: 'Wi-Fi and charging',
    motif: 'signal',
    content:
      'Join the network "TULO-Summit" with the password printed on the back of your badge. Charging tables are in the foyer and in every room, and the speakers\' lounge has spare cables for most phones.',
    documents: [
      {
        file: 'network',
        name: 'Network details',
        lines: [
          'Network: TULO-Summit',
          'Password: on the back of your badge',
          'Need help? Ask at the registration desk.',
        ],
      },
    ],
  },
  {
    id: 'accessibility',
    title: 'Accessibility',
    motif: 'access',
    content:
      'Every floor is reachable by lift and every room has step-free access and a hearing loop. The quiet room on the first floor is open all day. Live captions are shown in the Main Hall for every keynote.',
    documents: [
      {
        file: 'accessibility-guide',
        name: 'Accessibility guide',
        lines: [
          'Lifts: beside the main stairs on every floor.',
          'Hearing loops: in every room; ask a volunteer to check yours.',
          'Live captions: all keynotes in the Main Hall.',
        ],
      },
      {
        file: 'quiet-room',
        name: 'Quiet room',
        lines: [
          'The quiet room is on the first floor, next to the Borealis Room.',
          'Open from 08:30 to 18:00 every day. No calls, no laptops.',
        ],
      },
    ],
  },
  {
    id: 'food',
    title: 'Food and dietary needs',
    motif: 'meal',
    content:
      'Breakfast, lunch and afternoon snacks are included. Every dish is labelled with its allergens, and vegetarian, vegan and gluten-free choices are served at every meal. Tell the registration desk about any other needs.',
    documents: [
      {
        file: 'menus',
        name: 'Menus of the three days',
        lines: [
          'Tuesday: root vegetable soup, baked salmon, lentil stew.',
          'Wednesday: barley salad, chicken with herbs, chickpea curry.',
          'Thursday: tomato soup, fish of the day, mushroom risotto.',
        ],
      },
    ],
  },
  {
    id: 'code-of-conduct',
    title: 'Code of conduct',
    motif: 'shield',
    content:
      'We want everyone to feel welcome and safe. Harassment of any kind is not tolerated. If something happens, talk to any volunteer in a purple shirt or call the event office; we will listen and act.',
    documents: [
      {
        file: 'code-of-conduct',
        name: 'Code of conduct',
        lines: [
          'Be kind, be curious, be considerate.',
          'Harassment of any kind is not tolerated at the event or online.',
          'Report anything to a volunteer or the event office at +1 555 0199.',
        ],
      },
    ],
  },
];
