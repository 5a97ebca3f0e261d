/*
 * Checks the pure rules for links, service settings and the list's query as tables of input and
 * expected result; nothing is fetched or stored.
 */
import { describe, expect, it } from 'vitest';
import { videoListQuery } from '../how_to_videos_first_request';
import {
  DEFAULT_EMBED_HOST,
  isPlayableLink,
  serviceBase,
  thumbnailAddress,
  thumbnailIdOf,
  videoIdOf,
} from './video_links';

describe('video identifiers', () => {
  // The refused rows each meet a different rule: plain http, a host that only begins like a known
  // one, an identifier that is too short or has 12 characters. The two odd texts with slashes and
  // question marks are exactly 11 characters long, so they reach the bare-identifier branch and
  // fail on its alphabet.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['  https://m.youtube.com/watch?feature=x&v=dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com.evil.test/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://youtu.be/dQw4w9WgXcQ1', undefined],
    ['https://example.com/embed/dQw4w9WgXcQ', undefined],
    ['../../x?y=1', undefined],
    ['a/b?c#d%e&f', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  // A bare identifier is valid for videoIdOf but not playable, because a card's link must parse as
  // a web address.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['https://help.zorvek.example/guide', false],
    ['dQw4w9WgXcQ', false],
    ['   ', false],
  ])('%j is playable: %s', (link, playable) => {
    expect(isPlayableLink(link)).toBe(playable);
  });
});

describe('thumbnails and settings', () => {
  // Only the "v" parameter names a thumbnail, so the short link gives '' although it can be
  // played.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://img.test/vi/dQw4w9WgXcQ/0.jpg'],
    ['https://youtu.be/dQw4w9WgXcQ', ''],
    ['not a link', ''],
    [undefined, ''],
  ])('%j has the thumbnail %j', (link, address) => {
    expect(thumbnailAddress('https://img.test', thumbnailIdOf(link))).toBe(address);
  });

  // An accepted address keeps its port and path and loses just the trailing slash; a query, or a
  // scheme other than https, brings back the default.
  it.each([
    [undefined, DEFAULT_EMBED_HOST],
    ['https://127.0.0.1:9443/video-service/', 'https://127.0.0.1:9443/video-service'],
    ['http://plain.test', DEFAULT_EMBED_HOST],
    ['https://x.test/?a=1', DEFAULT_EMBED_HOST],
    ['javascript:alert(1)', DEFAULT_EMBED_HOST],
  ])('the setting %j gives %j', (setting, base) => {
    expect(serviceBase(setting, DEFAULT_EMBED_HOST)).toBe(base);
  });

  // Only undefined leaves a parameter out; an empty section is still sent.
  it.each([
    [undefined, undefined, {}],
    ['hbb', undefined, { appSection: 'hbb' }],
    ['', 'card', { appSection: '', cardName: 'card' }],
  ])('section %j and card %j make the query %j', (section, card, query) => {
    expect(videoListQuery(section, card)).toEqual(query);
  });
});
