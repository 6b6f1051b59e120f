import type { DynamicEntity } from '../../../entity/dynamic_entity';

/** The cover of a post's card: none, a video post's first picture as stored, or a picture in the style "middle". */
export type PostCover = { kind: 'none' } | { kind: 'video'; url: string } | { kind: 'picture'; url: string };

/**
 * The first of "images" is the cover: as stored for a video post (the video's snapshot address, which a
 * style would break), else in the style "middle". Without a picture there is no cover, video or not.
 */
export function postCoverOf(post: Pick<DynamicEntity, 'images' | 'videos'>): PostCover {
  const first = post.images?.[0];
  if (typeof first !== 'string' || first === '') return { kind: 'none' };
  if (post.videos !== undefined && post.videos !== null) return { kind: 'video', url: first };
  return { kind: 'picture', url: first };
}

/** The heart: filled for any "if_dz" but 0 or none, red only for 1. */
export function heartOf(ifDz: number | null | undefined): { filled: boolean; red: boolean } {
  return { filled: ifDz !== undefined && ifDz !== null && ifDz !== 0, red: ifDz === 1 };
}
