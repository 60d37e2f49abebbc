import { Speaker } from '../../../core/directory/speaker.models';
import { isNonEmptyText } from '../../../core/utils/outside-input';

/** The speaker's picture: `image_url`, else `speaker_image`, else none. */
export function speakerPicture(speaker: Speaker | null | undefined): string {
  if (isNonEmptyText(speaker?.image_url)) return speaker.image_url;
  return isNonEmptyText(speaker?.speaker_image) ? speaker.speaker_image : '';
}

/** The speaker's tags that can be shown. */
export function speakerTags(speaker: Speaker | null | undefined): string[] {
  const tags = speaker?.tags;
  return Array.isArray(tags) ? tags.filter(isNonEmptyText) : [];
}
