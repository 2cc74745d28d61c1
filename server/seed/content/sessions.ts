export type Room = 'Main Hall' | 'Aurora Room' | 'Borealis Room' | 'Workshop Loft' | 'Foyer' | 'Terrace Restaurant';

export interface DemoSession {
  id: string;
  start: string;
  /** Absent for a session that runs open-ended. */
  end?: string;
  title: string;
  room: Room;
  speakers: readonly string[];
  details: string;
}

export interface DemoDay {
  key: string;
  date: string;
  sessions: readonly DemoSession[];
}

const breakfast = (id: string, title: string): DemoSession => ({
  id,
  start: '08:30',
  end: '09:00',
  title,
  room: 'Foyer',
  speakers: [],
  details: 'Coffee, tea and a light breakfast in the foyer. The registration desk is open for late arrivals.',
});
const lunch = (id: string): DemoSession => ({
  id,
  start: '12:30',
  end: '13:30',
  title: 'Lunch',
  room: 'Terrace Restaurant',
  speakers: [],
  details: 'A warm buffet on the second floor, with vegetarian, vegan and gluten-free dishes marked at every station.',
});

export const DEMO_DAYS: readonly DemoDay[] = [
  {
    key: 'day-1',
    date: '2027-03-16',
    sessions: [
      { ...breakfast('s101', 'Registration and breakfast'), end: '09:15' },
      {
        id: 's102',
        start: '09:15',
        end: '09:45',
        title: 'Opening keynote: Software for people, not for demos',
        room: 'Main Hall',
        speakers: ['maren-holt'],
        details:
          'Why the apps we love are the ones that survive a bad day, and what that asks of the teams who build them.',
      },
      {
        id: 's103',
        start: '10:00',
        end: '10:45',
        title: 'Designing offline-first mobile apps',
        room: 'Aurora Room',
        speakers: ['aiko-tanabe'],
        details:
          'Local state, sync queues and conflict rules: a tour of the patterns that keep an app useful on a train through a tunnel.',
      },
      {
        id: 's104',
        start: '10:00',
        end: '10:45',
        title: 'The quiet art of API versioning',
        room: 'Borealis Room',
        speakers: ['tomasz-wierzbicki'],
        details:
          'How to change a public API for years without breaking a single client, with examples from a bank that tried both ways.',
      },
      {
        id: 's105',
        start: '11:00',
        end: '12:30',
        title: 'Workshop: Accessible forms from scratch',
        room: 'Workshop Loft',
        speakers: ['noor-haddad', 'lucas-ferreira'],
        details:
          'Bring a laptop. We build a sign-up form that works with a screen reader, a keyboard and a shaky hand, and test it together.',
      },
      {
        id: 's106',
        start: '11:00',
        end: '11:45',
        title: 'Observability without the noise',
        room: 'Main Hall',
        speakers: ['elias-virtanen'],
        details:
          'Fewer alerts, better questions: choosing the signals that tell you something is wrong before your users do.',
      },
      lunch('s107'),
      {
        id: 's108',
        start: '13:30',
        end: '14:15',
        title: 'Type-safe data from database to screen',
        room: 'Aurora Room',
        speakers: ['priya-raman'],
        details:
          'One schema, checked at every boundary. A practical look at validating data where it enters and trusting it after.',
      },
      {
        id: 's109',
        start: '13:30',
        end: '14:15',
        title: 'Small teams, big systems',
        room: 'Borealis Room',
        speakers: ['jonas-brandt'],
        details:
          'Six people run the ticketing of a whole city. What they automate, what they refuse, and how they sleep at night.',
      },
      {
        id: 's110',
        start: '14:30',
        end: '15:15',
        title: 'Panel: What we learned shipping to app stores',
        room: 'Main Hall',
        speakers: ['sofia-marquez', 'kwame-mensah', 'aiko-tanabe'],
        details:
          'Reviews, rejections, staged roll-outs and the release that went out on a Friday. Questions from the floor are welcome.',
      },
      {
        id: 's111',
        start: '15:30',
        end: '16:15',
        title: 'Realtime sync that survives bad networks',
        room: 'Aurora Room',
        speakers: ['rafael-costa'],
        details:
          'Listeners, reconnects and the first delivery after a gap: building live views that stay correct on flaky connections.',
      },
      {
        id: 's112',
        start: '16:30',
        end: '17:00',
        title: 'Lightning talks',
        room: 'Main Hall',
        speakers: ['hana-novak', 'oliver-quinn'],
        details: 'Five minutes each, no second slide deck allowed. Sign up at the registration desk until lunch.',
      },
    ],
  },
  {
    key: 'day-2',
    date: '2027-03-17',
    sessions: [
      breakfast('s201', 'Morning coffee'),
      {
        id: 's202',
        start: '09:00',
        end: '09:45',
        title: 'Keynote: The next billion phones',
        room: 'Main Hall',
        speakers: ['kwame-mensah'],
        details:
          'Entry-level devices, prepaid data and shared phones: designing for the people most of our industry forgets.',
      },
      {
        id: 's203',
        start: '10:00',
        end: '10:45',
        title: 'Performance budgets that stick',
        room: 'Aurora Room',
        speakers: ['ingrid-solberg'],
        details:
          'Setting budgets for start-up time and bundle size, measuring them in every build, and keeping them when deadlines loom.',
      },
      {
        id: 's204',
        start: '10:00',
        end: '10:45',
        title: 'Privacy by default in mobile analytics',
        room: 'Borealis Room',
        speakers: ['hana-novak'],
        details:
          'Learning what you need from usage data while collecting as little as possible, with patterns you can adopt on Monday.',
      },
      {
        id: 's205',
        start: '11:00',
        end: '12:30',
        title: 'Workshop: Testing UI states with confidence',
        room: 'Workshop Loft',
        speakers: ['lucas-ferreira'],
        details:
          'Loading, empty, error and full: we write tests for every state of a screen without mocking our own code.',
      },
      {
        id: 's206',
        start: '11:00',
        end: '11:45',
        title: 'Migrating a monolith, one seam at a time',
        room: 'Main Hall',
        speakers: ['tomasz-wierzbicki', 'jonas-brandt'],
        details:
          'Two teams, two migrations, one lesson: find the seams first. A candid story with the mistakes left in.',
      },
      lunch('s207'),
      {
        id: 's208',
        start: '13:30',
        end: '14:15',
        title: 'Design tokens in practice',
        room: 'Aurora Room',
        speakers: ['sofia-marquez'],
        details:
          'Colours, type and spacing as named values shared by designers and developers, and how to change them safely.',
      },
      {
        id: 's209',
        start: '13:30',
        end: '14:15',
        title: 'Security reviews developers enjoy',
        room: 'Borealis Room',
        speakers: ['oliver-quinn'],
        details:
          'Short, friendly, early: how to run reviews that find real issues and leave the team wanting the next one.',
      },
      {
        id: 's210',
        start: '14:30',
        end: '15:15',
        title: 'Building for tablets and phones alike',
        room: 'Aurora Room',
        speakers: ['aiko-tanabe'],
        details:
          'One code base, many screen sizes: layouts, insets and the details that make a tablet app feel at home.',
      },
      {
        id: 's211',
        start: '15:30',
        end: '16:15',
        title: 'From incident to insight',
        room: 'Main Hall',
        speakers: ['elias-virtanen', 'priya-raman'],
        details:
          'Blameless reviews that change something. We walk through a real outage timeline and what came out of it.',
      },
      {
        id: 's212',
        start: '19:00',
        title: 'Conference evening at the harbour',
        room: 'Terrace Restaurant',
        speakers: [],
        details:
          'Dinner, music and the sunset over the bay. Your badge is your ticket; the evening ends when the last story is told.',
      },
    ],
  },
  {
    key: 'day-3',
    date: '2027-03-18',
    sessions: [
      breakfast('s301', 'Morning coffee'),
      {
        id: 's302',
        start: '09:00',
        end: '09:45',
        title: 'Keynote: Maintenance is a feature',
        room: 'Main Hall',
        speakers: ['ingrid-solberg'],
        details:
          'The best teams plan for the years after launch. What it takes to keep software fast, safe and pleasant to change.',
      },
      {
        id: 's303',
        start: '10:00',
        end: '10:45',
        title: 'SQLite in production',
        room: 'Aurora Room',
        speakers: ['rafael-costa'],
        details:
          'One file, many readers, careful writers: running a real service on SQLite, with WAL, backups and honest numbers.',
      },
      {
        id: 's304',
        start: '10:00',
        end: '10:45',
        title: 'Writing docs people read',
        room: 'Borealis Room',
        speakers: ['noor-haddad'],
        details: 'Short pages, real examples and a clear path for the newcomer. Documentation as part of the product.',
      },
      {
        id: 's305',
        start: '11:00',
        end: '12:30',
        title: 'Workshop: Profiling a slow screen',
        room: 'Workshop Loft',
        speakers: ['ingrid-solberg', 'rafael-costa'],
        details:
          'We take a slow list screen apart with the profiler, find the three real causes and fix them, one measurement at a time.',
      },
      {
        id: 's306',
        start: '11:00',
        end: '11:45',
        title: 'Career paths beyond senior',
        room: 'Main Hall',
        speakers: ['maren-holt', 'jonas-brandt'],
        details:
          'Staff engineer, manager, founder or none of the above: an open conversation about growing without losing the craft.',
      },
      lunch('s307'),
      {
        id: 's308',
        start: '13:30',
        end: '14:15',
        title: 'Localisation done early',
        room: 'Aurora Room',
        speakers: ['sofia-marquez'],
        details:
          'Plurals, dates, right-to-left and long German words: what to get right in the first sprint so that the tenth language is easy.',
      },
      {
        id: 's309',
        start: '14:30',
        end: '15:15',
        title: "Open source maintainers' roundtable",
        room: 'Borealis Room',
        speakers: ['priya-raman', 'hana-novak', 'oliver-quinn'],
        details: 'Funding, burnout, security reports and kind issue templates. Maintainers and users around one table.',
      },
      {
        id: 's310',
        start: '15:30',
        end: '16:00',
        title: 'Closing keynote and thanks',
        room: 'Main Hall',
        speakers: ['maren-holt'],
        details: 'What we heard, what we will try, and a thank-you to everyone who made these three days happen.',
      },
    ],
  },
];

/** Last year's event keeps a short agenda, so that only the active event's content is shown. */
export const PAST_DAY: DemoDay = {
  key: 'day-1',
  date: '2026-03-18',
  sessions: [
    {
      id: 'p101',
      start: '09:00',
      end: '09:45',
      title: 'Keynote: Ten years of mobile',
      room: 'Main Hall',
      speakers: [],
      details: "Last year's opening keynote.",
    },
    {
      id: 'p102',
      start: '10:00',
      end: '10:45',
      title: 'Hands-on with offline storage',
      room: 'Aurora Room',
      speakers: [],
      details: "Last year's first workshop.",
    },
  ],
};
