import type { LocalFile } from '@/services/http/local-file';
import { FormFields } from '../form-fields';
import { FormTag } from '../form-tag';
import type { RecordFields } from '../json/record-fields';

type StreamEventFields = RecordFields<StreamEvent> &
  Pick<StreamEvent, 'eventTitle' | 'eventDescription' | 'estimatedDuration' | 'scheduledStart'>;

/** The form of a new live event, as the event composer fills it. */
export class StreamEvent {
  eventTitle: string;
  eventDescription: string;
  /** The media file to upload, sent as the file part "Media". */
  media?: LocalFile;
  latitude?: number;
  longitude?: number;
  placeName?: string;
  countryCode?: string;
  address?: string;
  /** The duration as the streamer typed it. */
  estimatedDuration: string;
  /** The start in UTC, in the form "2026-12-16 13:30:00.000Z" (see `DateTimeText.toFormField`). */
  scheduledStart: string;
  /** The place's id. */
  businessInfoId?: string;
  /** One per selected skill, in selection order (`FormTag.fromSkills`). */
  tags: FormTag[];
  isFree: boolean;

  constructor(fields: StreamEventFields) {
    this.eventTitle = fields.eventTitle;
    this.eventDescription = fields.eventDescription;
    this.media = fields.media;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.placeName = fields.placeName;
    this.countryCode = fields.countryCode;
    this.address = fields.address;
    this.estimatedDuration = fields.estimatedDuration;
    this.scheduledStart = fields.scheduledStart;
    this.businessInfoId = fields.businessInfoId;
    this.tags = fields.tags ?? [];
    this.isFree = fields.isFree ?? false;
  }

  /** The fields of the new-event form in the order sent, optional ones only when set. */
  toJson(): FormFields {
    const fields: [string, string][] = [
      ['EventTitle', this.eventTitle],
      ['EventDescription', this.eventDescription],
    ];
    const add = (name: string, value: string | undefined) => {
      if (value !== undefined) fields.push([name, value]);
    };
    add('ServiceLocation.Address', this.address);
    add('ServiceLocation.Latitude', decimalOrUnset(this.latitude));
    add('ServiceLocation.Longitude', decimalOrUnset(this.longitude));
    add('ServiceLocation.PlaceName', this.placeName);
    add('ServiceLocation.CountryCode', this.countryCode);
    add('EstimatedDuration', this.estimatedDuration);
    add('ScheduledStart', this.scheduledStart);
    add('BusinessInfoId', this.businessInfoId);
    add('tags', FormTag.listText(this.tags));
    add('isFree', String(this.isFree));
    return new FormFields(fields, this.media ? { name: 'Media', file: this.media } : undefined);
  }
}

function decimalOrUnset(value: number | undefined): string | undefined {
  return value === undefined ? undefined : FormFields.decimal(value);
}
