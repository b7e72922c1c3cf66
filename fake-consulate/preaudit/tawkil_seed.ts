// The powers of attorney a person has saved and the catalogue of forms the portal offers.
import type { ServiceCalendar } from '../kit/service_time';

export interface SavedPaperSeed {
  id: number;
  name: string;
  created_at: string;
  type: string;
  /** The person whose paper it is, by his own token. */
  front_user_token: string;
}

export interface TawkeleSeed {
  docName: string;
  type: string;
  title: string;
  titleForm: string;
  disabled: boolean;
  order: number;
  url: string;
}

export interface TawkilSeed {
  saved_papers: SavedPaperSeed[];
  tawkilat: TawkeleSeed[];
}

const ahmedToken = 'fu-1f3a9c77e2b04d5a';

/** Ahmed's three saved papers of this autumn, newest last. */
export function tawkilSeed(days: ServiceCalendar): TawkilSeed {
  return {
    saved_papers: [
      { id: 301, name: 'توكيل عام', created_at: days.dateTime(-81, '09:00'), type: 'tawkil', front_user_token: ahmedToken },
      { id: 302, name: 'توكيل عام', created_at: days.dateTime(-39, '10:30'), type: 'tawkil', front_user_token: ahmedToken },
      { id: 303, name: 'توكيل بيع سيارة', created_at: days.dateTime(-20, '11:15'), type: 'tawkil', front_user_token: ahmedToken },
    ],
    tawkilat: [
      { docName: 'توكيل خاص & قضايا', type: 'tawkil', title: 'توكيل خاص', titleForm: 'توكيل خاص بالقضايا', disabled: false, order: 1, url: '/ServiceD/special' },
      { docName: 'general#1', type: 'tawkil', title: 'توكيل عام', titleForm: 'توكيل عام', disabled: false, order: 2, url: '/ServiceD/general' },
      { docName: 'car sale', type: 'tawkil', title: 'توكيل عام', titleForm: 'توكيل عام', disabled: false, order: 3, url: '/ServiceD/car' },
    ],
  };
}
