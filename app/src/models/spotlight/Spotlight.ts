import type { groups, Static } from '@velmora/contract';
import { recordFor, text } from '../fields';

/** One reel of a group: a picture or a short video. */
export class Spotlight extends recordFor<Static<typeof groups.SpotlightRecord>>()({
  id: text,
  title: text,
  name: text,
  help_text: text,
  description: text,
  text_content: text,
  highlight: text,
  can_be_dismissed: text,
  background_color: text,
  status: text,
  media_type: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  image_url: text,
  video_url: text,
  schedule_at: text,
  spotlight_id: text,
  category_id: text,
  group_id: text,
  spot_status: text,
}) {}
