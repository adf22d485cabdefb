/** Deterministic seed data: the demo account with 13 diaries of one or two chapters each. */
import { PAGE_LAYOUTS, STYLES, type BlockJson } from './catalog';
import { DEMO_ACCEPTED_TERMS_VERSION, DEMO_EMAIL, DEMO_PASSWORD } from './config';
import type { StoredLayoutPage } from './layout';
import { photoPng } from './png';
import {
  hashPassword,
  imageMetaDataOf,
  imageRecord,
  type Chapter,
  type Data,
  type Diary,
  type StoredImage,
  type User,
} from './store';

/** A fixed id in UUID form, so seeded ids are the same on every run. */
export function seedId(n: number): string {
  return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

export const DEMO_USER_ID = seedId(0x1);

// Hashing is deliberately slow; the demo password's hash is made once per process, not once per reset.
const DEMO_HASH = hashPassword(DEMO_PASSWORD, Buffer.from('lullavo-demo-salt'));

const STORY_A =
  'The day you arrived the whole house held its breath. [[[b]]]Grandma[[[/b]]] cried in the hallway, ' +
  'your big brother asked whether you could play football yet, and we simply sat and looked at you for hours.' +
  '[[[br/]]][[[br/]]]You have your father’s chin and, according to everyone, [[[i]]]my[[[/i]]] stubbornness. ' +
  'The nurses called you the quiet one, which lasted exactly until the first night at home.' +
  '[[[br/]]][[[br/]]]We wrote down every feed in a little notebook: time, side, minutes. ' +
  'Looking back at those pages now they read like the log of a small ship on a very long voyage, ' +
  'with [[[b]]][[[i]]]coffee stains[[[/i]]][[[/b]]] as weather reports.';

const STORY_B =
  'A short note so we never forget: the first real smile came on a Sunday morning, ' +
  'right after a sneeze. [[[i]]]You looked surprised at yourself.[[[/i]]]';

const STORY_C =
  'We packed far too much and still forgot the sun hats. The water was cold, the ice cream was ' +
  'melting faster than anyone could eat it, and you fell asleep in the shade of the old willow.' +
  '[[[br/]]][[[br/]]][[[b]]]Best moment:[[[/b]]] the duck that stole half a sandwich.';

const TITLES: [string, string | null, boolean][] = [
  ['Our first year', '2023 – 2024', true],
  ['Waiting for you', '2023', false],
  ['Summer at the lake', 'July 2024', true],
  ['Grandpa’s garden', '2022 – 2024', false],
  ['Little steps', '2024', false],
  ['Trip to the sea', 'August 2023', true],
  ['Bedtime stories', null, false],
  ['Family recipes', '1998 – 2024', false],
  ['Winter days', 'December 2023', false],
  ['Our wedding', 'May 2019', true],
  ['First school year', '2024 – 2025', false],
  ['Holiday in Italy', 'June 2022', false],
  ['The new house', '2021', false],
];

const CHAPTERS: [string, string, string | null, string][] = [
  ['Hello, little one', '2024-03-12T09:30:00.000', 'Amsterdam', STORY_A],
  ['First smile', '2024-04-21T08:15:00.000', 'Home', STORY_B],
  ['A day at the water', '2024-07-06T14:00:00.000', 'Loosdrecht', STORY_C],
];

let cachedImages: Map<string, StoredImage> | undefined;

function image(id: string, diaryId: string, bytes: Buffer, width: number, height: number, name: string) {
  return imageRecord(id, diaryId, bytes, { contentType: 'image/png', width, height }, name);
}

function seedImages(): Map<string, StoredImage> {
  if (cachedImages) return cachedImages;
  const images = new Map<string, StoredImage>();
  TITLES.forEach((_, i) => {
    const diaryId = seedId(0xd00 + i + 1);
    if (i < 10) {
      const cover = image(
        seedId(0xe000 + i + 1),
        diaryId,
        photoPng(240, 300, i * 27),
        240,
        300,
        `cover-${i + 1}.png`,
      );
      images.set(cover.id, cover);
    }
    if (i === 0 || i === 2) {
      const photo = image(
        seedId(0xe100 + i + 1),
        diaryId,
        photoPng(320, 200, i * 27 + 180),
        320,
        200,
        'photo.png',
      );
      images.set(photo.id, photo);
    }
  });
  cachedImages = images;
  return images;
}

function photoPage(pageId: string, photo: StoredImage): StoredLayoutPage {
  const offered = PAGE_LAYOUTS.find((l) => l.key === 'photo-bottom')!;
  const block: BlockJson = {
    ...offered.blocks[0],
    id: `${pageId}-b1`,
    imageId: photo.id,
    imageMetaData: imageMetaDataOf(photo),
  };
  return {
    pageId,
    layout: { blocks: offered.blocks, canBeUsedOnFirstPage: true },
    contentBlocks: [block],
    maxNumberOfPagesBefore: null,
  };
}

/** A fresh copy of the seed data; nothing in it is shared with an earlier copy but the image bytes. */
export function createSeed(): Data {
  const images = new Map(seedImages());
  const demo: User = {
    id: DEMO_USER_ID,
    email: DEMO_EMAIL,
    salt: DEMO_HASH.salt,
    passwordHash: DEMO_HASH.hash,
    name: 'Demo Parent',
    receiveNewsletter: false,
    language: 'en',
    dateFormat: 'American',
    acceptedTermsVersion: DEMO_ACCEPTED_TERMS_VERSION,
    registrationDate: '2023-01-15T10:00:00.000Z',
  };
  const diaries: Diary[] = TITLES.map(([name, period, isPublic], i) => {
    const id = seedId(0xd00 + i + 1);
    const chapterCount = i % 3 === 1 ? 1 : 2;
    const chapters: Chapter[] = [];
    for (let j = 0; j < chapterCount; j++) {
      const [title, date, location, text] = CHAPTERS[(i + j) % CHAPTERS.length];
      const chapterId = seedId(0xc0000 + (i + 1) * 16 + j + 1);
      const photo = j === 0 ? images.get(seedId(0xe100 + i + 1)) : undefined;
      chapters.push({
        id: chapterId,
        date,
        title,
        location,
        text,
        isPublic: isPublic && j === 0,
        layoutPages: photo ? [photoPage(`${chapterId}-p0`, photo)] : [],
      });
    }
    const day = String(28 - i).padStart(2, '0');
    return {
      id,
      userId: DEMO_USER_ID,
      name,
      period,
      isPublic,
      createDate: `2024-09-${day}T10:00:00.000Z`,
      lastChapterAddedDate: `2024-09-${day}T12:00:00.000Z`,
      style: STYLES[i % STYLES.length],
      coverImageId: images.has(seedId(0xe000 + i + 1)) ? seedId(0xe000 + i + 1) : null,
      coverHue: (i * 27 + 90) % 360,
      chapters,
    };
  });
  return {
    users: [demo],
    diaries,
    images,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    codes: new Map(),
    pendingAuthorizations: new Map(),
    orderTokens: new Map(),
    contactMessages: [],
    passwordResets: [],
  };
}
