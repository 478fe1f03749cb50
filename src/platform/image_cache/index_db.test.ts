// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureIndexDb } from './index_db';

const sqlite3 = await sqlite3InitModule();

/**
 * A higher number means a later storing time, and `put` also takes that time as the first last
 * use, so lower numbers are dropped first unless `find` touches them.
 */
const picture = (n: number, size = 100, storedAt = n) => ({ address: `https://cdn/p${n}.png`, fileName: `img/p${n}`, size, storedAt });

describe('PictureIndexDb', () => {
  let db: InstanceType<typeof sqlite3.oo1.DB>;
  let index: PictureIndexDb;
  // SQLite's `total` gives 0 for an empty table, where `sum` would give null.
  const keptBytes = () => Number(db.selectValue('SELECT total(size) FROM cached_file'));
  const keptFiles = () => db.selectValues('SELECT file_name FROM cached_file ORDER BY file_name').map(String);

  beforeEach(() => {
    db = new sqlite3.oo1.DB(':memory:');
    // Even at a delay of 0 the touches wait for a timer, but `put` writes pending ones before it
    // evicts, so no test has to wait.
    index = new PictureIndexDb(db, 0);
  });

  it('finds a kept picture by its address, and nothing for one it never kept', () => {
    index.put([picture(1)], 1000);
    expect(index.find('https://cdn/p1.png', 5)).toBe('img/p1');
    expect(index.find('https://cdn/p2.png', 5)).toBeNull();
  });

  it('never holds more than the limit, dropping the oldest pictures first', () => {
    const dropped: string[] = [];
    // The fifth picture brings the total to 500, over 450, so picture 1 goes and 400 remains; each
    // later round repeats this.
    for (let n = 1; n <= 12; n++) {
      dropped.push(...index.put([picture(n)], 450));
      expect(keptBytes()).toBeLessThanOrEqual(450);
    }
    // Names sort as text, which puts `img/p9` after `img/p12`.
    expect(keptFiles()).toEqual(['img/p10', 'img/p11', 'img/p12', 'img/p9']);
    expect(dropped).toEqual(['img/p1', 'img/p2', 'img/p3', 'img/p4', 'img/p5', 'img/p6', 'img/p7', 'img/p8']);
  });

  it('keeps the pictures shown recently, whenever they were stored', () => {
    for (let n = 1; n <= 4; n++) index.put([picture(n)], 400);
    // Pictures 1 and 2 were shown again after 3 and 4 were stored.
    index.find('https://cdn/p2.png', 10);
    index.find('https://cdn/p1.png', 11);
    expect(index.put([picture(5, 100, 12)], 400)).toEqual(['img/p3']);
    // The total of 550 falls to 450 without picture 4, still too much, then to 350 without picture
    // 2, whose use at 10 is older than picture 1's at 11.
    expect(index.put([picture(6, 150, 13)], 400)).toEqual(['img/p4', 'img/p2']);
    expect(keptFiles()).toEqual(['img/p1', 'img/p5', 'img/p6']);
  });

  it('keeps a new picture larger than the whole limit, dropping every other', () => {
    index.put([picture(1)], 500);
    index.put([picture(2)], 500);
    // Dropping both old rows leaves 800, still over 500, but the row just put is skipped and the
    // loop runs out of rows.
    expect(index.put([picture(3, 800)], 500)).toEqual(['img/p1', 'img/p2']);
    expect(keptFiles()).toEqual(['img/p3']);
  });

  it('keeps every picture of one commit, dropping only older ones', () => {
    index.put([picture(1), picture(2)], 1000);
    expect(index.put([picture(3, 300), picture(4, 300)], 600)).toEqual(['img/p1', 'img/p2']);
    expect(keptFiles()).toEqual(['img/p3', 'img/p4']);
  });

  it('counts a picture stored again at its new size only', () => {
    index.put([picture(1, 300)], 500);
    expect(index.put([picture(1, 400)], 500)).toEqual([]);
    expect(keptBytes()).toBe(400);
  });
});
