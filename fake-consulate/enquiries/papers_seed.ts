// The papers the service keeps for an account, the catalogue of forms, and the account's files by date.
import type { ServiceCalendar } from '../kit/service_time';

/** A saved paper: "webview" is a page of the service (with its edit page), any other type a PDF file. */
export interface PaperSeed {
  id: number;
  front_user_id: number;
  name: string;
  type: string;
  created_at: string;
}

/** A form of the catalogue; `file` is the name under /forms/ ("x.pdf", or one without ".pdf"). */
export interface FormSeed {
  id: number;
  form_name: string;
  file: string;
}

/** A file of an account: `value` is a path of the fake for pages and documents, Base64 for images. */
export interface MyFileSeed {
  front_user_id: number;
  /** The date group it is listed under. */
  group: string;
  name: string;
  created_at: string;
  type: string;
  tag: string;
  value: string;
}

export interface PapersSeed {
  papers: PaperSeed[];
  /** Forms of the first category, paged 200 a page. */
  form_categories: FormSeed[];
  /** Dates listed with no files under them. */
  my_file_empty_groups: string[];
  my_files: MyFileSeed[];
}

/** A 4x4 PNG whose Base64 holds "/" and "+". */
export const SEED_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAM0lEQVR4nAXBMQEAAAjDsIlCBHIQgZgeiJgsDg4S5dKLl1uUQQcOLlAWXbi4Qjn04OGGBwiBHcGz1/+pAAAAAElFTkSuQmCC';

/** Papers of seven weeks ago; files of yesterday and of six weeks ago, and a day whose files are gone. */
export function papersSeed(days: ServiceCalendar): PapersSeed {
  return {
    papers: [
      { id: 501, front_user_id: 101, name: 'توكيل عام', type: 'webview', created_at: days.stamp(-49, '12:15:30') },
      { id: 502, front_user_id: 101, name: 'شهادة ادارية', type: 'pdf', created_at: days.stamp(-48, '14:45:10') },
      { id: 503, front_user_id: 104, name: 'توكيل خالد', type: 'webview', created_at: days.stamp(-47, '11:00') },
    ],
    form_categories: [
      { id: 601, form_name: 'توكيل عام', file: 'general.pdf' },
      { id: 602, form_name: 'توكيل خاص', file: 'special.pdf' },
      { id: 603, form_name: 'ملاحظات النماذج', file: 'notes' },
    ],
    my_file_empty_groups: [days.day(-2)],
    my_files: [
      { front_user_id: 101, group: days.day(-1), name: 'صورة الجواز', created_at: days.stamp(-1, '13:20:30'), type: 'image', tag: 'صورة', value: SEED_PNG },
      { front_user_id: 101, group: days.day(-1), name: 'صفحة التوكيل', created_at: days.dateTime(-1, '11:00'), type: 'webview', tag: 'صفحة', value: '/my-files/pages/1' },
      { front_user_id: 101, group: days.day(-46), name: 'شهادة الميلاد', created_at: days.day(-46), type: 'pdf', tag: 'مستند', value: '/my-files/docs/birth.pdf' },
    ],
  };
}
