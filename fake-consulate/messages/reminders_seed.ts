// The document types and the document-expiry reminders that the reminder endpoints serve.
import type { ServiceCalendar } from '../kit/service_time';

export interface FileTypeSeed {
  id: number;
  name: string;
  created_at: string;
  updated_at: string;
}

export interface ReminderSeed {
  id: number;
  file_type_id: number;
  front_user_id: number;
  end_at: string;
  send_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface RemindersSeed {
  file_types: FileTypeSeed[];
  reminders: ReminderSeed[];
}

const stamp = '2026-01-10 09:00:00';

function fileType(id: number, name: string): FileTypeSeed {
  return { id, name, created_at: stamp, updated_at: stamp };
}

function reminder(id: number, fileTypeId: number, frontUserId: number, endAt: string): ReminderSeed {
  return { id, file_type_id: fileTypeId, front_user_id: frontUserId, end_at: endAt, send_at: null, created_at: stamp, updated_at: stamp };
}

/** Ahmed has two reminders, Khalid one that Ahmed must never see; their documents expired this year. */
export function remindersSeed(days: ServiceCalendar): RemindersSeed {
  const endAt = (offset: number) => `${days.day(offset)} 00:00:00`;
  return {
    file_types: [fileType(1, 'جواز سفر'), fileType(2, 'بطاقة هوية'), fileType(3, 'رخصة قيادة')],
    reminders: [reminder(7, 1, 101, endAt(-291)), reminder(8, 2, 101, endAt(-31)), reminder(9, 3, 104, endAt(-203))],
  };
}
