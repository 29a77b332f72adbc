import type { pages, ReplyOf } from '@velmora/contract';
import { readInt, readList, readText, recordFor } from '../fields';

/** One item of the about page reply. */
export class Aboutapp extends recordFor<ReplyOf<typeof pages.aboutapp>['aboutapp'][number]>()({
  id: readInt,
  aboutapp_text: readText,
}) {}

/** Reply of the about page. */
export class AboutApp extends recordFor<ReplyOf<typeof pages.aboutapp>>()({
  aboutapp: readList(Aboutapp),
}) {}
