export {
  type RoomSchedule,
  roomSchedule,
  type ScheduleLevel,
  type ScheduleMeasure,
  type ScheduleRow,
  type ScheduleTotal,
} from "./room-schedule.ts";
export { roomScheduleCsv } from "./schedule-csv.ts";
export { roomSchedulePdf, type SchedulePdfOptions } from "./schedule-pdf.ts";
