import { format } from 'date-fns';
import { parseLocalDateTime } from '@/app/core/utils/local-date-time';
import { asObject, readInt, readText } from '@/app/data/models/account/account-json';

/** Local time without a zone, as the activity store has always written it. */
const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** The visitor's activity points, overall and of the day of the last counted action. */
export class ActivityTrackingModel {
  constructor(
    public globalActivityPoints = 0,
    public dailyActivityPoints = 0,
    public lastActivityDate: Date = new Date(),
  ) {}

  /** A missing "lastActivityDate" fails the read. */
  static fromJson(json: Record<string, unknown>): ActivityTrackingModel {
    if (json.lastActivityDate === undefined || json.lastActivityDate === null) {
      throw new TypeError('lastActivityDate is missing');
    }
    const text = readText(json, 'lastActivityDate');
    const date = parseLocalDateTime(text);
    if (!date) throw new TypeError(`lastActivityDate is not a date-time: ${text}`);
    return new ActivityTrackingModel(
      readInt(json, 'globalActivityPoints'),
      readInt(json, 'dailyActivityPoints'),
      date,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      globalActivityPoints: this.globalActivityPoints,
      dailyActivityPoints: this.dailyActivityPoints,
      lastActivityDate: format(this.lastActivityDate, LOCAL_ISO),
    };
  }
}

export function activityTrackingModelFromJson(text: string): ActivityTrackingModel {
  return ActivityTrackingModel.fromJson(asObject(JSON.parse(text), 'Activity points'));
}

export function activityTrackingModelToJson(model: ActivityTrackingModel): string {
  return JSON.stringify(model.toJson());
}
