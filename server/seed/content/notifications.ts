/** The organiser's messages, newest first, as the organiser publishes them. */
export const DEMO_NOTIFICATIONS: readonly { name: string; description: string; date: string }[] = [
  {
    name: 'Thank you for coming',
    description: 'The slides of every talk are attached to its session. See you next year!',
    date: '2027-03-18T16:05:00.000',
  },
  {
    name: 'Conference evening tonight',
    description: 'Dinner on the Terrace from 19:00. Your badge is your ticket.',
    date: '2027-03-17T17:30:00.000',
  },
  {
    name: 'Workshop seats',
    description: 'A few seats are left in "Testing UI states with confidence" at 11:00 in the Workshop Loft.',
    date: '2027-03-17T10:05:00.000',
  },
  {
    name: 'Lunch is served',
    description: 'Lunch is open on the second floor until 13:30.',
    date: '2027-03-16T12:30:00.000',
  },
  {
    name: 'Doors are open',
    description: 'Registration and breakfast in the foyer. The opening keynote starts at 09:15 in the Main Hall.',
    date: '2027-03-16T08:30:00.000',
  },
  {
    name: 'Welcome to TULO Summit 2027',
    description:
      'Save the sessions you like to build your own schedule, and find your way with the floor plans under Venue.',
    date: '2027-03-15T18:00:00.000',
  },
];
