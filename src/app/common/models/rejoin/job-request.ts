/*
 * Holds the job request part of the rejoin reply and converts it to and from its JSON map. fromMap
 * checks the fields with a known type and passes nested objects to the fromMap of User,
 * ServiceLocation and SessionInfo; toMap goes back the same way, and both toJson and toString
 * build on it. Fields typed unknown are carried through as decoded, so code that uses them must
 * check their type first. A new field has to be added to the declaration, the constructor, fromMap
 * and toMap.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { ServiceLocation } from './service-location';
import { SessionInfo } from './session-info';
import { User } from './user';

/** A full job request as the backend stores it, inside the rejoin reply. */
export class JobRequest {
  userId?: string;
  /**
   * The buyer and the seller below are read by the same User type, and either can be unset.
   */
  user?: User;
  sellerId?: string;
  userSeller?: User;
  businessInfoId?: string;
  businessInfo?: unknown;
  /**
   * Must be a list when present, but its items are not checked, and the same holds for
   * searchVector.
   */
  tags?: unknown[];
  searchVector?: unknown[];
  mediaInfo?: unknown;
  jobRequestType?: string;
  title?: string;
  keywords?: unknown;
  transcriptionEnglish?: unknown;
  status?: string;
  category?: string;
  serviceLocation?: ServiceLocation;
  isPrivateRequest?: boolean;
  sellerAccepted?: boolean;
  /**
   * Accepts any JSON value: a number, a text, an object or a list is kept and written back
   * unchanged.
   */
  estimatedEarning?: unknown;
  estimatedStreamingDuration?: unknown;
  ratePerMin?: unknown;
  /**
   * Kept as decoded and not parsed as a date, so an unreadable date here does not fail the read.
   */
  scheduledDateTime?: unknown;
  /**
   * This spelling is also the JSON key in fromMap and toMap, so renaming the field must leave the
   * key as it is.
   */
  cancelleationInfo?: unknown;
  sessionInfo?: SessionInfo;
  isViewerWatching?: boolean;
  id?: string;
  isDeleted?: boolean;
  createdAt?: string;
  modifiedAt?: string;

  /**
   * Sets no defaults: a field that is not passed stays undefined, which toMap later writes as
   * null. Lists and nested records are stored by reference, not copied.
   */
  constructor(fields: RecordFields<JobRequest> = {}) {
    this.userId = fields.userId;
    this.user = fields.user;
    this.sellerId = fields.sellerId;
    this.userSeller = fields.userSeller;
    this.businessInfoId = fields.businessInfoId;
    this.businessInfo = fields.businessInfo;
    this.tags = fields.tags;
    this.searchVector = fields.searchVector;
    this.mediaInfo = fields.mediaInfo;
    this.jobRequestType = fields.jobRequestType;
    this.title = fields.title;
    this.keywords = fields.keywords;
    this.transcriptionEnglish = fields.transcriptionEnglish;
    this.status = fields.status;
    this.category = fields.category;
    this.serviceLocation = fields.serviceLocation;
    this.isPrivateRequest = fields.isPrivateRequest;
    this.sellerAccepted = fields.sellerAccepted;
    this.estimatedEarning = fields.estimatedEarning;
    this.estimatedStreamingDuration = fields.estimatedStreamingDuration;
    this.ratePerMin = fields.ratePerMin;
    this.scheduledDateTime = fields.scheduledDateTime;
    this.cancelleationInfo = fields.cancelleationInfo;
    this.sessionInfo = fields.sessionInfo;
    this.isViewerWatching = fields.isViewerWatching;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  /**
   * A missing key leaves its field undefined, while a wrong type in a checked field throws an
   * error naming the path, such as "jobRequest.sessionInfo.isCalculated" when read inside the
   * rejoin reply.
   */
  static fromMap(map: JsonMap): JobRequest {
    // Shortens the reads of the fields whose type is left open.
    const any = (key: string) => JsonRead.any(map, key);
    return new JobRequest({
      userId: JsonRead.text(map, 'userId'),
      user: JsonRead.record(map, 'user', User.fromMap),
      sellerId: JsonRead.text(map, 'sellerId'),
      userSeller: JsonRead.record(map, 'userSeller', User.fromMap),
      businessInfoId: JsonRead.text(map, 'businessInfoId'),
      businessInfo: any('businessInfo'),
      tags: JsonRead.list(map, 'tags'),
      searchVector: JsonRead.list(map, 'searchVector'),
      mediaInfo: any('mediaInfo'),
      jobRequestType: JsonRead.text(map, 'jobRequestType'),
      title: JsonRead.text(map, 'title'),
      keywords: any('keywords'),
      transcriptionEnglish: any('transcriptionEnglish'),
      status: JsonRead.text(map, 'status'),
      category: JsonRead.text(map, 'category'),
      serviceLocation: JsonRead.record(map, 'serviceLocation', ServiceLocation.fromMap),
      isPrivateRequest: JsonRead.boolean(map, 'isPrivateRequest'),
      sellerAccepted: JsonRead.boolean(map, 'sellerAccepted'),
      estimatedEarning: any('estimatedEarning'),
      estimatedStreamingDuration: any('estimatedStreamingDuration'),
      ratePerMin: any('ratePerMin'),
      scheduledDateTime: any('scheduledDateTime'),
      cancelleationInfo: any('cancelleationInfo'),
      sessionInfo: JsonRead.record(map, 'sessionInfo', SessionInfo.fromMap),
      isViewerWatching: JsonRead.boolean(map, 'isViewerWatching'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  /**
   * The key order here is the order of the written text, which the rejoin tests compare exactly.
   * Unset nested records give undefined through "?." and end up as null like other unset fields;
   * without that step JSON.stringify would drop their keys.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      userId: this.userId,
      user: this.user?.toMap(),
      sellerId: this.sellerId,
      userSeller: this.userSeller?.toMap(),
      businessInfoId: this.businessInfoId,
      businessInfo: this.businessInfo,
      tags: this.tags,
      searchVector: this.searchVector,
      mediaInfo: this.mediaInfo,
      jobRequestType: this.jobRequestType,
      title: this.title,
      keywords: this.keywords,
      transcriptionEnglish: this.transcriptionEnglish,
      status: this.status,
      category: this.category,
      serviceLocation: this.serviceLocation?.toMap(),
      isPrivateRequest: this.isPrivateRequest,
      sellerAccepted: this.sellerAccepted,
      estimatedEarning: this.estimatedEarning,
      estimatedStreamingDuration: this.estimatedStreamingDuration,
      ratePerMin: this.ratePerMin,
      scheduledDateTime: this.scheduledDateTime,
      cancelleationInfo: this.cancelleationInfo,
      sessionInfo: this.sessionInfo?.toMap(),
      isViewerWatching: this.isViewerWatching,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Describes the written map rather than the fields, so nested records appear in their JSON form
   * and unset fields as null.
   */
  toString(): string {
    return JsonWrite.describe('JobRequest', this.toMap());
  }
}
