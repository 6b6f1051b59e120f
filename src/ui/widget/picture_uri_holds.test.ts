/*
 * Checks when an object address is really revoked, depending on the order in which views hold it
 * and the memo drops it. The real counting module runs on top of the browser's address module,
 * whose revoke call is replaced by a recorder.
 */
import * as pictureBytes from './picture_bytes';
import { dropPictureUri, holdPictureUri, letGoPictureUri, pictureUrisForTest } from './picture_uri_holds';

// Object addresses are the browser build's: its module of picture addresses lets them go.
jest.mock('./picture_bytes', () => jest.requireActual('./picture_bytes.web'));

let revoked: string[];

beforeEach(() => {
  revoked = [];
  // Spied on the module object, so the counting module's own call lands here too.
  jest.spyOn(pictureBytes, 'revokePictureUri').mockImplementation((uri) => void revoked.push(uri));
});

afterEach(() => jest.restoreAllMocks());

describe('object addresses of downloaded pictures', () => {
  it('one the memo drops while no view draws it is revoked at once', () => {
    dropPictureUri('blob:a');
    expect(revoked).toEqual(['blob:a']);
  });

  it('one two views draw is revoked only when the last of them lets it go', () => {
    holdPictureUri('blob:b');
    holdPictureUri('blob:b');
    // Two holds: the drop only marks the address, the first release leaves one holder, the second
    // revokes.
    dropPictureUri('blob:b');
    letGoPictureUri('blob:b');
    expect(revoked).toEqual([]);
    letGoPictureUri('blob:b');
    expect(revoked).toEqual(['blob:b']);
    expect(pictureUrisForTest()).toEqual({ held: 0, dropped: 0 });
  });

  it('one still in the memo stays when its view goes; data addresses are never revoked', () => {
    holdPictureUri('blob:c');
    letGoPictureUri('blob:c');
    holdPictureUri('data:image/png;base64,AA==');
    dropPictureUri('data:image/png;base64,AA==');
    expect(revoked).toEqual([]);
  });
});
