import type { LatLng } from '@/global/platform/map_types';

export interface Office {
  /** The city in capitals, shown on the office's tab. */
  tabLabel: string;
  title: string;
  address: string;
  /** Shown and dialled as it stands. */
  phone: string;
  email: string;
  position: LatLng;
}

/** The company's offices: the head office first, then the two corporate offices. */
export const OFFICES: readonly Office[] = [
  {
    tabLabel: 'AHMEDABAD',
    title: 'HEAD OFFICE, AHMEDABAD',
    address: '4th Floor, Halvex House, 12 Riverfront Road, Navrangpura, Ahmedabad, Gujarat 380009',
    phone: '+91-79-2555-0101',
    email: 'headoffice@halvexdirect.com',
    position: { latitude: 23.0365, longitude: 72.5611 },
  },
  {
    tabLabel: 'PUNE',
    title: 'Corporate Office, Pune',
    address: 'Unit 7, Orchid Business Park, Baner Road, Pune, Maharashtra 411045',
    phone: '+91-20-2555-0202',
    email: 'pune.office@halvexdirect.com',
    position: { latitude: 18.559, longitude: 73.7868 },
  },
  {
    tabLabel: 'JAIPUR',
    title: 'Corporate Office, Jaipur',
    address: '2nd Floor, Lotus Tower, Tonk Road, Jaipur, Rajasthan 302015',
    phone: '+91-141-255-0303',
    email: 'jaipur.office@halvexdirect.com',
    position: { latitude: 26.8505, longitude: 75.8003 },
  },
];
