import { dateTime, defineRecord, rawList, record, text, truthValue, wholeNumber, type RecordOf } from './record';

// Records that several replies carry, each one type with one reader wherever it occurs.

/** A record without members: any object reads as it, whatever it holds. */
export const MetaData = defineRecord('MetaData', {});
export type MetaData = RecordOf<typeof MetaData>;

/** The addresses of one image in several sizes. */
export const Link = defineRecord('Link', {
  small: ['small', text],
  medium: ['medium', text],
  large: ['large', text],
  source: ['source', text],
});
export type Link = RecordOf<typeof Link>;

export const SocialLink = defineRecord('SocialLink', {
  instagramLink: ['instagramLink', text],
  facebookLink: ['facebookLink', text],
  youtubeLink: ['youtubeLink', text],
  linkedinLink: ['linkedinLink', text],
  twitterLink: ['twitterLink', text],
});
export type SocialLink = RecordOf<typeof SocialLink>;

/** A subscription plan that a creator offers. */
export const Plan = defineRecord('Plan', {
  id: ['_id', text],
  title: ['title', text],
  slug: ['slug', text],
  description: ['description', text],
  price: ['price', wholeNumber],
  currency: ['currency', text],
  country: ['country', rawList],
  isActive: ['isActive', truthValue],
  creatorId: ['creatorId', text],
  customerId: ['customerId', text],
  isDeleted: ['_isDeleted', truthValue],
  metaData: ['metaData', record(MetaData)],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
  jsonId: ['id', text],
  subId: ['sub_id', text],
  slugName: ['slug_name', text],
});
export type Plan = RecordOf<typeof Plan>;

/** One post of a user: "PHOTO" for a photo, any other type is shown as a video. */
export const Video = defineRecord('Video', {
  id: ['_id', text],
  title: ['title', text],
  description: ['description', text],
  language: ['language', text],
  country: ['country', rawList],
  videoUrl: ['videoUrl', text],
  type: ['type', text],
  thumbnailLink: ['thumbnailLink', record(Link)],
  coverartLink: ['coverartLink', record(Link)],
  titleImageLink: ['titleImageLink', record(Link)],
  customerId: ['customerId', text],
  uploader: ['uploader', text],
  isActive: ['isActive', truthValue],
  isPublic: ['public', truthValue],
  hidden: ['hidden', truthValue],
  isDeleted: ['_isDeleted', truthValue],
  metaData: ['metaData', record(MetaData)],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
  jsonId: ['id', text],
});
export type Video = RecordOf<typeof Video>;
