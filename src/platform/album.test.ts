/*
 * Tests the file names and the plugin-backed album without a phone. ScriptedMedia stands in for
 * the media plugin and records what it is asked to save, so the tests can compare file names,
 * album and data URLs across several saves. Names end in a stamp that differs from run to run, so
 * they are compared with it cut off.
 */
import type { MediaAlbum, MediaSaveOptions } from '@capacitor-community/media';
import { describe, expect, it, vi } from 'vitest';
import { albumFileName, albumName, pluginAlbum, type MediaSaver } from './album';

/**
 * The first two bytes are what `pictureType` looks at to choose image/png.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const withoutStamp = (fileName: string) => fileName.replace(/_\d+$/, '');

/** The media plugin as Android answers it: albums by name, and every save it was asked for. */
class ScriptedMedia implements MediaSaver {
  /**
   * Starts with an album of another name, so the lookup has to go by name and the first save has
   * to create the app's own.
   */
  albums: MediaAlbum[] = [{ identifier: '/storage/DCIM/Camera', name: 'Camera' }];
  photos: MediaSaveOptions[] = [];
  videos: MediaSaveOptions[] = [];
  failure?: Error;

  async getAlbums() {
    // Hands out a copy, so an album created later appears only when the list is asked for again.
    return { albums: [...this.albums] };
  }
  /**
   * Answers without an identifier, which is why the code under test must list the albums a second
   * time after creating one.
   */
  async createAlbum({ name }: { name: string }) {
    this.albums.push({ identifier: `/storage/Pictures/${name}`, name });
  }
  async savePhoto(options?: MediaSaveOptions) {
    if (this.failure) throw this.failure;
    this.photos.push(options!);
    return {};
  }
  async saveVideo(options?: MediaSaveOptions) {
    if (this.failure) throw this.failure;
    this.videos.push(options!);
    return {};
  }
}

describe('the name a file is saved under', () => {
  it.each([
    ['古风', '古风'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['what?*"<>|:', 'what_______'],
    ['line\nbreak', 'line_break'],
    ['...hidden', 'hidden'],
    ['  ', 'fablo'],
  ])('%j is kept as %j, with a stamp of its own', (name, expected) => {
    expect(albumFileName(name)).toMatch(/_\d+$/);
    // Characters are replaced before leading dots are cut: '../../etc/passwd' becomes
    // '.._.._etc_passwd' and then '_.._etc_passwd'. A name that is blank after trimming falls back
    // to 'fablo'.
    expect(withoutStamp(albumFileName(name))).toBe(expected);
  });

  it('two saves in the same millisecond get two names', () => {
    // With the clock standing still, only the step of `lastStamp + 1` can tell the two names
    // apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_745_600_000);
    expect(albumFileName('古风')).not.toBe(albumFileName('古风'));
  });
});

describe("the phone's album", () => {
  it('saves the same picture twice as two files in the app\'s album, which the first save makes', async () => {
    const media = new ScriptedMedia();
    const phone = pluginAlbum(media);
    const options = { quality: 100, name: '古风/写真' };
    expect(await phone.savePicture(png, options)).toEqual({ isSuccess: true });
    expect(await phone.savePicture(png, options)).toEqual({ isSuccess: true });

    // The second save must find the album made by the first instead of creating another.
    expect(media.albums.filter((album) => album.name === albumName)).toHaveLength(1);
    const names = media.photos.map((photo) => photo.fileName!);
    expect(new Set(names).size).toBe(2);
    // Apart from the stamp both names are the same, with the slash turned into '_'.
    expect(names.map(withoutStamp)).toEqual(['古风_写真', '古风_写真']);
    for (const photo of media.photos) {
      expect(photo.albumIdentifier).toBe(`/storage/Pictures/${albumName}`);
      expect(photo.path).toMatch(/^data:image\/png;base64,/);
    }
  });

  it('gives every video a name of its own', async () => {
    const media = new ScriptedMedia();
    const phone = pluginAlbum(media);
    const video = new Blob([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])], { type: 'video/mp4' });
    await phone.saveVideo(video);
    await phone.saveVideo(video);
    const names = media.videos.map((saved) => saved.fileName!);
    // Videos get no name from the caller, so the stamp alone keeps them apart.
    expect(new Set(names).size).toBe(2);
    expect(names.map(withoutStamp)).toEqual(['fablo', 'fablo']);
    expect(media.videos[0].path).toMatch(/^data:video\/mp4;base64,/);
  });

  it.each([
    ['the save', (media: ScriptedMedia) => void (media.failure = new Error('Unable to save the file'))],
    ['the album list', (media: ScriptedMedia) => void vi.spyOn(media, 'getAlbums').mockRejectedValue(new Error('denied'))],
  ])('answers without success when %s throws', async (_label, fault) => {
    const media = new ScriptedMedia();
    fault(media);
    const phone = pluginAlbum(media);
    // Finding the album happens inside the same guarded step as the save, so a failure in either
    // becomes an answer, not a rejection. The fault stays in place, so the video save below meets
    // it too.
    expect(await phone.savePicture(png, { quality: 100, name: '古风' })).toEqual({ isSuccess: false });
    expect(await phone.saveVideo(new Blob([png]))).toEqual({ isSuccess: false });
  });
});
