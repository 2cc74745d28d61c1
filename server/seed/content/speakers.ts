export interface DemoSpeaker {
  id: string;
  firstName: string;
  lastName: string;
  jobTitle: string;
  organization: string;
  about: string;
  linkedin?: string;
  facebook?: string;
}

const linkedin = (handle: string) => `https://www.linkedin.com/in/tulo-demo-${handle}`;
const facebook = (handle: string) => `https://www.facebook.com/tulo.demo.${handle}`;

// Fictional people; any likeness is chance.
export const DEMO_SPEAKERS: readonly DemoSpeaker[] = [
  {
    id: 'maren-holt',
    firstName: 'Maren',
    lastName: 'Holt',
    jobTitle: 'Chief Technology Officer',
    organization: 'Lumen Labs',
    about:
      'Maren has built mobile products for fifteen years, from field-service tools to banking apps. She cares about software that keeps working when the network, the battery or the user is tired.',
    linkedin: linkedin('maren-holt'),
    facebook: facebook('maren.holt'),
  },
  {
    id: 'tomasz-wierzbicki',
    firstName: 'Tomasz',
    lastName: 'Wierzbicki',
    jobTitle: 'Principal Engineer',
    organization: 'Harbour Bank',
    about:
      'Tomasz looks after the public APIs of a bank that cannot afford to break its clients. He writes about contracts, deprecations and the human side of change.',
    linkedin: linkedin('tomasz-wierzbicki'),
  },
  {
    id: 'aiko-tanabe',
    firstName: 'Aiko',
    lastName: 'Tanabe',
    jobTitle: 'Mobile Lead',
    organization: 'Fjord Mobile',
    about:
      'Aiko leads a team that ships one app to phones, tablets and kiosks. Her favourite bug is the one that only happens on a train.',
    linkedin: linkedin('aiko-tanabe'),
    facebook: facebook('aiko.tanabe'),
  },
  {
    id: 'noor-haddad',
    firstName: 'Noor',
    lastName: 'Haddad',
    jobTitle: 'Accessibility Specialist',
    organization: 'Pixel Foundry',
    about:
      'Noor audits and fixes interfaces so that everyone can use them. She has taught accessible design to more than two thousand developers.',
    facebook: facebook('noor.haddad'),
  },
  {
    id: 'lucas-ferreira',
    firstName: 'Lucas',
    lastName: 'Ferreira',
    jobTitle: 'Staff Frontend Engineer',
    organization: 'Northwind Cloud',
    about:
      'Lucas maintains a design system used by forty product teams and spends his spare time making test suites faster.',
    linkedin: linkedin('lucas-ferreira'),
  },
  {
    id: 'elias-virtanen',
    firstName: 'Elias',
    lastName: 'Virtanen',
    jobTitle: 'Site Reliability Engineer',
    organization: 'Northwind Cloud',
    about:
      'Elias keeps large systems up and small pagers quiet. He believes a good dashboard answers one question well.',
  },
  {
    id: 'priya-raman',
    firstName: 'Priya',
    lastName: 'Raman',
    jobTitle: 'Software Architect',
    organization: 'Lumen Labs',
    about:
      'Priya designs data flows from the database to the screen and is happiest when the compiler catches the bug first.',
    linkedin: linkedin('priya-raman'),
    facebook: facebook('priya.raman'),
  },
  {
    id: 'jonas-brandt',
    firstName: 'Jonas',
    lastName: 'Brandt',
    jobTitle: 'Engineering Manager',
    organization: 'Open Tram Co-op',
    about:
      'Jonas runs a team of six that operates the ticketing of a whole city. He talks about focus, ownership and saying no.',
    linkedin: linkedin('jonas-brandt'),
  },
  {
    id: 'sofia-marquez',
    firstName: 'Sofia',
    lastName: 'Marquez',
    jobTitle: 'Product Designer',
    organization: 'Pixel Foundry',
    about:
      'Sofia designs for many languages and many screen sizes at once, and turns design decisions into tokens that code can use.',
    facebook: facebook('sofia.marquez'),
  },
  {
    id: 'kwame-mensah',
    firstName: 'Kwame',
    lastName: 'Mensah',
    jobTitle: 'Founder',
    organization: 'Savanna Apps',
    about:
      'Kwame builds apps for people whose first computer is an entry-level phone. He has shipped to more than thirty countries.',
    linkedin: linkedin('kwame-mensah'),
    facebook: facebook('kwame.mensah'),
  },
  {
    id: 'ingrid-solberg',
    firstName: 'Ingrid',
    lastName: 'Solberg',
    jobTitle: 'Performance Engineer',
    organization: 'Fjord Mobile',
    about:
      'Ingrid measures before she optimises. She maintains a profiler plug-in and a long list of slow screens made fast.',
    linkedin: linkedin('ingrid-solberg'),
  },
  {
    id: 'rafael-costa',
    firstName: 'Rafael',
    lastName: 'Costa',
    jobTitle: 'Backend Engineer',
    organization: 'Byte Weekly',
    about: 'Rafael writes about databases that fit in one file and systems that fit in one head.',
  },
  {
    id: 'hana-novak',
    firstName: 'Hana',
    lastName: 'Novak',
    jobTitle: 'Privacy Engineer',
    organization: 'Harbour Bank',
    about: 'Hana helps teams collect less data and still learn what they need. She chairs a local privacy meetup.',
    facebook: facebook('hana.novak'),
  },
  {
    id: 'oliver-quinn',
    firstName: 'Oliver',
    lastName: 'Quinn',
    jobTitle: 'Security Engineer',
    organization: 'Lumen Labs',
    about:
      'Oliver runs security reviews that developers ask for. He collects stories of the smallest fixes that closed the biggest holes.',
    linkedin: linkedin('oliver-quinn'),
  },
];
