import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { avatarSvg, badgeSvg, bannerSvg, circleLogoSvg, landscapeSvg, qrSvg, videoCoverSvg } from './svg';

export interface MediaFile {
  type: string;
  data: Buffer;
}

export interface SeedLookups {
  /** Initials and colour index of a member's generated avatar, or null for an unknown member. */
  avatarOf(memberId: number): { initials: string; colour: number } | null;
}

const SVG_TYPE = 'image/svg+xml';
const BANNER_TITLES = [
  'DALI SUNRISE',
  'TRAVEL PERSONALITY',
  'ERHAI SUNSET',
  'USER AGREEMENT',
  'CUSTOMER SERVICE',
  'MINI PROGRAM',
  'COMING SOON',
];

const NAME = /^[a-z0-9-]{1,64}$/;

function draw(kind: string, name: string, lookups: SeedLookups): string | null {
  if (!NAME.test(name)) return null;
  const parts = name.split('-');
  const num = Number(parts[0]);
  switch (kind) {
    case 'avatar': {
      const avatar = Number.isInteger(num) ? lookups.avatarOf(num) : null;
      return avatar ? avatarSvg(avatar.initials, avatar.colour) : avatarSvg('KV', num || 0);
    }
    case 'photo':
      return landscapeSvg(`photo-${name}`, 600, 800);
    case 'plan':
      return landscapeSvg(`plan-${name}`, 800, 600, parts[0]);
    case 'post':
      return landscapeSvg(`post-${name}`, 800, 800);
    case 'circle':
      return circleLogoSvg(name);
    case 'cover':
      return landscapeSvg(`cover-${name}`, 750, 400);
    case 'banner':
      return bannerSvg(name, BANNER_TITLES[(num || 1) - 1] ?? 'KORVA');
    case 'notice':
      return landscapeSvg(`notice-${name}`, 600, 400, 'notice');
    case 'party':
      return landscapeSvg(`party-${name}`, 800, 600, 'party');
    case 'qr':
      return qrSvg(name);
    case 'test':
      return badgeSvg(parts[0], parts[0]);
    default:
      return null;
  }
}

const cache = new Map<string, MediaFile>();

/** A generated picture "/media/seed/<kind>/<name>.svg", or null when there is none of that name. */
export function seedPicture(kind: string, file: string, lookups: SeedLookups): MediaFile | null {
  if (!file.endsWith('.svg')) return null;
  const name = file.slice(0, -4);
  // Avatars follow the member's record, so only the other kinds are cached.
  const key = `${kind}/${name}`;
  const hit = kind === 'avatar' ? undefined : cache.get(key);
  if (hit) return hit;
  const text = draw(kind, name, lookups);
  if (text === null) return null;
  const file_ = { type: SVG_TYPE, data: Buffer.from(text, 'utf8') };
  if (kind !== 'avatar') cache.set(key, file_);
  return file_;
}

/** The cover of a video, answered for "<address>?x-oss-process=video/snapshot,…". */
export function videoCover(path: string): MediaFile {
  return { type: SVG_TYPE, data: Buffer.from(videoCoverSvg(path), 'utf8') };
}

let planVideo: MediaFile | null = null;

/**
 * A seeded plan's or post's video "/media/seed/video/plan-<id>.webm" or "post-<id>.webm": one short WebM clip (VP8), read
 * once from the fixtures.
 */
export function seedVideo(file: string): MediaFile | null {
  if (!/^(plan|post)-\d{1,9}\.webm$/.test(file)) return null;
  planVideo ??= { type: 'video/webm', data: readFileSync(join(__dirname, 'fixtures', 'plan_video.webm')) };
  return planVideo;
}

let voiceClip: MediaFile | null = null;

/**
 * A voice message's file "/media/seed/voice/<name>.aac": one second of a soft tone as WAV bytes under the
 * ".aac" name the app asks for (browsers go by the bytes, not the name).
 */
export function seedVoice(file: string): MediaFile | null {
  if (!/^[a-z0-9-]{1,32}\.aac$/.test(file)) return null;
  voiceClip ??= { type: 'audio/wav', data: toneWav(1, 440) };
  return voiceClip;
}

function toneWav(seconds: number, hertz: number): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const data = Buffer.alloc(44 + samples * 2);
  data.write('RIFF', 0, 'ascii');
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write('WAVEfmt ', 8, 'ascii');
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20); // PCM
  data.writeUInt16LE(1, 22); // mono
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36, 'ascii');
  data.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hertz * i) / rate) * 3000), 44 + i * 2);
  }
  return data;
}
