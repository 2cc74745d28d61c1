import type { LogoMark } from '../drawings/logos.ts';

export interface DemoPartner {
  id: string;
  name: string;
  typeOfpartner: string;
  description: string;
  mark: LogoMark;
  webSite?: string;
  phone?: string;
  facebook?: string;
  linkedin?: string;
}

export const GENERAL_SPONSOR_ID = 'northwind-cloud';

// Web sites use the reserved .example domain and telephone numbers the 555-01xx range kept for fiction.
export const DEMO_PARTNERS: readonly DemoPartner[] = [
  {
    id: GENERAL_SPONSOR_ID,
    name: 'Northwind Cloud',
    typeOfpartner: 'General Sponsor',
    mark: 'wave',
    description:
      'Northwind Cloud runs data centres powered by wind and water, and hosts the services of this conference.',
    webSite: 'https://northwind.example',
    phone: '+1 555 0100',
    facebook: 'https://www.facebook.com/tulo.demo.northwind',
    linkedin: 'https://www.linkedin.com/company/tulo-demo-northwind',
  },
  {
    id: 'lumen-labs',
    name: 'Lumen Labs',
    typeOfpartner: 'Gold Partner',
    mark: 'star',
    description: 'Lumen Labs builds developer tools for teams who ship mobile apps every week.',
    webSite: 'https://lumen-labs.example',
    phone: '+1 555 0101',
    facebook: 'https://www.facebook.com/tulo.demo.lumenlabs',
    linkedin: 'https://www.linkedin.com/company/tulo-demo-lumen-labs',
  },
  {
    id: 'harbour-bank',
    name: 'Harbour Bank',
    typeOfpartner: 'Gold Partner',
    mark: 'blocks',
    description: 'A regional bank with a mobile-first service, and the host of our welcome coffee on every morning.',
    webSite: 'https://harbour-bank.example',
    phone: '+1 555 0102',
  },
  {
    id: 'fjord-mobile',
    name: 'Fjord Mobile',
    typeOfpartner: 'Silver Partner',
    mark: 'rings',
    description: 'Fjord Mobile designs and builds apps for phones, tablets and kiosks.',
    webSite: 'https://fjord-mobile.example',
    linkedin: 'https://www.linkedin.com/company/tulo-demo-fjord-mobile',
  },
  {
    id: 'pixel-foundry',
    name: 'Pixel Foundry',
    typeOfpartner: 'Silver Partner',
    mark: 'hexagon',
    description: 'A design studio for accessible, multilingual interfaces.',
    webSite: 'https://pixel-foundry.example',
    phone: '+1 555 0104',
    facebook: 'https://www.facebook.com/tulo.demo.pixelfoundry',
    linkedin: 'https://www.linkedin.com/company/tulo-demo-pixel-foundry',
  },
  {
    id: 'open-tram',
    name: 'Open Tram Co-op',
    typeOfpartner: 'Community Partner',
    mark: 'leaf',
    description: 'The co-operative behind the city trams offers free rides to attendees wearing their badge.',
    facebook: 'https://www.facebook.com/tulo.demo.opentram',
  },
  {
    id: 'byte-weekly',
    name: 'Byte Weekly',
    typeOfpartner: 'Media Partner',
    mark: 'blocks',
    description: "A weekly letter on software craft, recording the keynotes of this year's conference.",
    webSite: 'https://byte-weekly.example',
    facebook: 'https://www.facebook.com/tulo.demo.byteweekly',
    linkedin: 'https://www.linkedin.com/company/tulo-demo-byte-weekly',
  },
  {
    id: 'kaffe-collective',
    name: 'Kaffe Collective',
    typeOfpartner: 'Coffee Partner',
    mark: 'rings',
    description: 'Roasters from the old harbour, pouring every cup you will drink at the venue.',
    phone: '+1 555 0107',
  },
];
