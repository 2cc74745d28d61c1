// A complete stored venue map, shared by the record tests.
export const venueJson = {
  address: '1 Quay Road',
  name: 'Harbour Hall',
  descriptionFull: 'A hall by the water.',
  descriptionShort: 'By the water',
  googleMapLink: 'https://maps.example/hh',
  googleMapImage: 'https://files.example/map.png',
  imageList: ['https://files.example/1.png', 'https://files.example/2.png'],
  floorPlansList: [
    { name: 'Hall A', url: 'https://files.example/a.png' },
    { name: 'Hall B', url: 'https://files.example/b.png' },
  ],
};
