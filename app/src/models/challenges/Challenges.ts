import type { challenges, Static } from '@velmora/contract';
import { readInt, readList, readText, recordFor } from '../fields';
import { Wchallengefp } from './Wchallengefp';
import { Wchallengesp } from './Wchallengesp';

/** One daily challenge. */
export class Challenges extends recordFor<Static<typeof challenges.ChallengeRecord>>()({
  id: readInt,
  title: readText,
  day: readInt,
  image_url: readText,
  video_url: readText,
  video_thumbnail_url: readText,
  video_content_duration: readText,
  audio_url: readText,
  audio_content_duration: readText,
  challenge_text: readText,
  sb_text: readText,
  sb_colored: readText,
  sb_highlight: readText,
  fb_text: readText,
  fb_colored: readText,
  fb_highlight: readText,
  sp_title: readText,
  sp_question: readText,
  sp_img_url: readText,
  fp_title: readText,
  fp_question: readText,
  fp_img_url: readText,
  is_active: readInt,
  created_at: readText,
  updated_at: readText,
  deleted_at: readText,
  fp_description: readText,
  sp_description: readText,
  why_it_matters: readText,
  quote: readText,
  fp_quote: readText,
  sp_quote: readText,
  challenges_url: readText,
  wchallengesp: readList(Wchallengesp),
  wchallengefp: readList(Wchallengefp),
}) {}
