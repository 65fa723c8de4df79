import { DateTimeText } from '../date-time-text';
import type { LocalFile } from '@/services/http/local-file';
import { FormFields } from '../form-fields';
import { FormTag } from '../form-tag';
import type { RecordFields } from '../json/record-fields';

type JobRequestFields = RecordFields<JobRequest> &
  Pick<JobRequest, 'address' | 'title' | 'estimatedStreamingDuration'>;

/** The text the backend reads as no value in the new-request form. */
const none = 'null';

/** The form of a new job request, as the request composer fills it. */
export class JobRequest {
  /** Both always 1. */
  readonly jobCategory = 1;
  readonly jobRequestType = 1;
  address: string;
  /** The place's coordinates as decimal texts, and its name. */
  latitude?: string;
  longitude?: string;
  placeName?: string;
  /** The place's id; a private request has none. */
  businessInfoId?: string;
  /** The chosen streamer of a private request. */
  sellerId?: string;
  /** One per selected skill, in selection order (`FormTag.fromSkills`). */
  tags: FormTag[];
  title: string;
  /** The voice or video note to upload, sent as the file part "Media". */
  media?: LocalFile;
  countryCode?: string;
  isPrivateRequest: boolean;
  isFree: boolean;
  /** The duration in minutes as the viewer typed it. */
  estimatedStreamingDuration: string;
  ratePerMin?: number;
  /** The chosen start, a moment in local time. */
  scheduleDateTime?: Date;

  constructor(fields: JobRequestFields) {
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.placeName = fields.placeName;
    this.businessInfoId = fields.businessInfoId;
    this.sellerId = fields.sellerId;
    this.tags = fields.tags ?? [];
    this.title = fields.title;
    this.media = fields.media;
    this.countryCode = fields.countryCode;
    this.isPrivateRequest = fields.isPrivateRequest ?? false;
    this.isFree = fields.isFree ?? false;
    this.estimatedStreamingDuration = fields.estimatedStreamingDuration;
    this.ratePerMin = fields.ratePerMin;
    this.scheduleDateTime = fields.scheduleDateTime;
  }

  /** True exactly when a schedule is set. */
  get isScheduled(): boolean {
    return this.scheduleDateTime !== undefined;
  }

  /** The fields of the new-request form in the order sent, optional ones only when set. */
  toJson(): FormFields {
    const fields: [string, string][] = [];
    const add = (name: string, value: string | undefined) => {
      if (value !== undefined) fields.push([name, value]);
    };
    add('Tags', FormTag.listText(this.tags));
    add('BusinessInfoId', this.businessInfoId);
    add('JobCategory', String(this.jobCategory));
    add('JobRequestType', String(this.jobRequestType));
    add('ServiceLocation.Address', this.address);
    add('ServiceLocation.Latitude', this.latitude);
    add('ServiceLocation.Longitude', this.longitude);
    add('ServiceLocation.PlaceName', this.placeName);
    add('SellerId', this.sellerId);
    add(
      'ScheduleDateTime',
      this.scheduleDateTime && DateTimeText.toFormField(this.scheduleDateTime),
    );
    add('IsScheduled', String(this.isScheduled));
    add('Title', this.title);
    add('ServiceLocation.PlaceId', none);
    add('ServiceLocation.CountryCode', this.countryCode ?? none);
    add('IsPrivateRequest', String(this.isPrivateRequest));
    add('IsFree', String(this.isFree));
    add('EstimatedStreamingDuration', this.estimatedStreamingDuration);
    add('RatePerMin', this.ratePerMin === undefined ? none : FormFields.decimal(this.ratePerMin));
    return new FormFields(fields, this.media ? { name: 'Media', file: this.media } : undefined);
  }
}
