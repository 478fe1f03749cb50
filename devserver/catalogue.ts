/*
 * Builds the seed data once, when the module loads. Pictures are not drawn here: `picture` records
 * a spec under a file name and returns the path that the data refers to. Order matters, because
 * `buildTemplates` reads the categories, themes and advocates declared above it. Ids follow the
 * order of creation, and heights, tags and videos follow the ids, so inserting a template shifts
 * those of all later ones.
 */
import { pictureSpec, type PictureSpec } from './pictures';

/** The seed catalogue: categories, themes, templates and notices, the same after every reset. */

export interface Template {
  templateId: string;
  templateName: string;
  /** 1 video, 2 picture, 4 a theme entry. */
  templateType: 1 | 2 | 4;
  /** 1 face swap, 2 clothes change. */
  changeType: 1 | 2;
  /**
   * The name of a first-level category, not its id; empty for the templates inside a theme.
   */
  classifiedsOne: string;
  /**
   * The name of a second-level category, or empty.
   */
  classifiedsTwo: string;
  templateTag: string;
  templateState: number;
  /**
   * Empty unless the template is a video.
   */
  templateVideo: string;
  templatePreview: string;
  /**
   * Text, in the same units as `width`, which is "332" for every template.
   */
  high: string;
  width: string;
  /**
   * The theme a template belongs to or, on a theme entry, the one it leads to; null for the rest.
   */
  subjectId: string | null;
  /**
   * "1" for square picture templates, "0" for all others.
   */
  projectId: string;
  advocate: string;
  advocateAvatar: string;
  /** Fusions with this template end in failure. */
  failsFusion: boolean;
}

export interface Category {
  classifiedsId: number;
  classifiedsName: string;
  classifiedsLevel: number;
  /**
   * 0 on the first level.
   */
  parentClassifiedsId: number;
  changeType: 1 | 2;
  children?: Category[];
}

export interface Subject {
  subjectId: string;
  subjectName: string;
  subjectPrevie: string;
  subjectState: number;
}

export interface Notice {
  notifyId: number;
  notifyTitle: string;
  notifyContent: string;
  createTime: string;
}

/** Pictures the server draws on request, by file name under /files/seed/. */
export const pictures = new Map<string, PictureSpec>();

/**
 * A second call with the same name replaces the spec, so names must differ wherever the pictures
 * should.
 */
export function picture(name: string, spec: PictureSpec): string {
  pictures.set(name, spec);
  return `/files/seed/${name}`;
}

export const media = {
  templateVideos: ['/files/media/template_1.mp4', '/files/media/template_2.mp4', '/files/media/template_3.mp4'],
  resultVideo: '/files/media/result.mp4',
  resultPreview: '/files/media/result_preview.gif',
};

/** Tile heights in design units, varied so the masonry grid looks lived in. */
const heights = [420, 560, 480, 640, 520, 600, 450, 700, 380, 540];

/**
 * Sets level 2 and `changeType` 1, so it suits only children of face swap categories.
 */
function child(id: number, name: string, parent: number): Category {
  return { classifiedsId: id, classifiedsName: name, classifiedsLevel: 2, parentClassifiedsId: parent, changeType: 1 };
}

export const categories: Category[] = [
  { classifiedsId: 1, classifiedsName: '每日上新', classifiedsLevel: 1, parentClassifiedsId: 0, changeType: 1 },
  {
    classifiedsId: 2,
    classifiedsName: '😍520',
    classifiedsLevel: 1,
    parentClassifiedsId: 0,
    changeType: 1,
    children: [child(21, '情侣', 2), child(22, '表白', 2)],
  },
  {
    classifiedsId: 3,
    classifiedsName: '古风',
    classifiedsLevel: 1,
    parentClassifiedsId: 0,
    changeType: 1,
    children: [child(31, '仙侠', 3), child(32, '汉服', 3)],
  },
  { classifiedsId: 4, classifiedsName: '热门', classifiedsLevel: 1, parentClassifiedsId: 0, changeType: 1, children: [] },
  { classifiedsId: 5, classifiedsName: '换装', classifiedsLevel: 1, parentClassifiedsId: 0, changeType: 2 },
];

const subjectNames = ['夏日海边', '毕业季', '国潮', '赛博朋克', '童话', '运动', '复古港风', '校园', '婚纱', '旅行', '节日', '萌宠'];

export const subjects: Subject[] = subjectNames.map((name, i) => ({
  subjectId: String(i + 1),
  subjectName: name,
  subjectPrevie: picture(`subject_${i + 1}.png`, pictureSpec(i, 332, 168, false)),
  subjectState: 1,
}));

/** Templates per theme: the first holds three pages of 10, the second less than one. */
const subjectSizes = [25, 6, 12, 3, 3, 3, 3, 3, 3, 3, 3, 3];

const advocates = ['悦影官方', '小鹿', 'Momo', '阿杰'].map((name, i) => ({
  name,
  avatar: picture(`advocate_${i + 1}.png`, pictureSpec(i + 3, 96, 96)),
}));

let nextTemplateId = 1001;

function template(fields: {
  name: string;
  type: 1 | 2 | 4;
  changeType: 1 | 2;
  one?: string;
  two?: string;
  subjectId?: string;
}): Template {
  const id = nextTemplateId++;
  // The position counted from 0, which drives the variation below: id 1001 gives 0.
  const n = id - 1001;
  // Id 1021 is a picture with n = 20, so it is square: 332 high. Id 1004 is a picture with n = 3
  // and takes `heights[3]`, 640.
  const square = fields.type === 2 && n % 5 === 0;
  const high = String(square ? 332 : heights[n % heights.length]);
  const advocate = advocates[n % advocates.length];
  const preview =
    fields.type === 4 && fields.subjectId
      ? picture(`theme_entry_${id}.png`, pictureSpec(Number(fields.subjectId), 332, Number(high), false))
      : picture(`template_${id}.png`, pictureSpec(n, 332, Number(high)));
  return {
    templateId: String(id),
    templateName: fields.name,
    templateType: fields.type,
    changeType: fields.changeType,
    classifiedsOne: fields.one ?? '',
    classifiedsTwo: fields.two ?? '',
    templateTag: n % 4 === 0 ? 'hot' : '',
    templateState: 1,
    templateVideo: fields.type === 1 ? media.templateVideos[n % media.templateVideos.length] : '',
    templatePreview: preview,
    high,
    width: '332',
    subjectId: fields.subjectId ?? null,
    projectId: square ? '1' : '0',
    advocate: advocate.name,
    advocateAvatar: advocate.avatar,
    failsFusion: false,
  };
}

function buildTemplates(): Template[] {
  // Starting over at 1001 gives the same ids on every build.
  nextTemplateId = 1001;
  const list: Template[] = [];
  // Theme entries sit second in their category's feed.
  const themeEntries = new Map([
    ['每日上新', subjects[0]],
    ['热门', subjects[1]],
  ]);
  // Four categories with 14 templates each and two theme entries make 58, ids 1001 to 1058. The
  // themes add 70 and the clothes changes 14, so the last id is 1142.
  for (const category of categories.filter((c) => c.changeType === 1)) {
    const children = category.children ?? [];
    for (let i = 0; i < 14; i++) {
      // Looked up by category name: if a category is renamed without its key above, its theme
      // entry disappears without an error.
      const entry = themeEntries.get(category.classifiedsName);
      if (i === 1 && entry) {
        list.push(template({ name: entry.subjectName, type: 4, changeType: 1, one: category.classifiedsName, subjectId: entry.subjectId }));
      }
      // Children take turns, so two of them get 7 templates each. The length check also covers an
      // empty array, where `i % 0` would find no child to read a name from.
      const sub = children.length > 0 ? children[i % children.length].classifiedsName : '';
      list.push(
        template({
          name: `${category.classifiedsName}${i + 1}`,
          type: i % 3 === 2 ? 2 : 1,
          changeType: 1,
          one: category.classifiedsName,
          two: sub,
        }),
      );
    }
  }
  subjects.forEach((subject, s) => {
    // `subjectSizes` needs a number for each theme; a theme without one would get no templates. No
    // category is passed, which keeps these out of the category lists.
    for (let i = 0; i < subjectSizes[s]; i++) {
      list.push(template({ name: `${subject.subjectName}${i + 1}`, type: i % 2 === 0 ? 1 : 2, changeType: 1, subjectId: subject.subjectId }));
    }
  });
  for (let i = 0; i < 14; i++) {
    // The category is written out here and must equal the name in `categories`. Every fourth
    // template is a video, three in all.
    list.push(template({ name: `换装${i + 1}`, type: i % 4 === 3 ? 1 : 2, changeType: 2, one: '换装' }));
  }
  // This finds id 1004, the third numbered template of the first category, and its generated name
  // is replaced.
  const failing = list.find((t) => t.templateType === 2)!;
  failing.templateName = '融合失败示例';
  failing.failsFusion = true;
  return list;
}

export const templates: readonly Template[] = buildTemplates();

/** The template whose fusions always fail (a picture template of the first category). */
export const failingTemplateId = templates.find((t) => t.failsFusion)!.templateId;

export const notices: Notice[] = Array.from({ length: 25 }, (_, i) => {
  // Days run from 28 down to 4, so the newest notice comes first. A list longer than 28 would
  // reach day 0.
  const day = 28 - i;
  return {
    notifyId: i + 1,
    notifyTitle: i % 3 === 0 ? '新模板上线' : i % 3 === 1 ? '活动通知' : '系统消息',
    notifyContent: `第${i + 1}条通知：本周上新了${(i % 5) + 3}个模板，快来体验吧！`,
    createTime: `2025-05-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00.000`,
  };
});

/** Pictures for faces and fusion results. */
export const facePicture = (n: number) => picture(`face_${n}.png`, pictureSpec(n + 5, 300, 300));
/**
 * The spec is recorded when this is called, so `pictures` knows a result only from then on.
 * Calling it again for the same template records the same spec.
 */
export const resultPicture = (t: Template) =>
  picture(`result_${t.templateId}.png`, pictureSpec(Number(t.templateId) + 2, 332, Number(t.high)));
/**
 * Each `n` has its own file name, so a new result leaves earlier ones in place.
 */
export const customResultPicture = (n: number) => picture(`custom_result_${n}.png`, pictureSpec(n + 1, 540, 720));
export const robotPicture = picture('robot.png', pictureSpec(1, 120, 120, false));
export const serviceQrcode = picture('service_qrcode.png', pictureSpec(6, 240, 240, false));
