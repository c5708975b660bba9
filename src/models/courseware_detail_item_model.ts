import { z } from 'zod';
import { fillModel, flag01, lazySchema, parseModel, text, textOf } from './parse';

export const coursewareDetailItemSchema = lazySchema(() =>
  z.object({
    id: textOf(),
    content: text(),
    type: text(),
    pictures: text(),
    type_content_link: text(),
    ifCollection: flag01(),
  }),
);

/** One paragraph of a courseware; also a row of the collected paragraphs. */
export class CoursewareDetailItemModel {
  id = 'null';
  /** The paragraph's text(), which the teacher may edit. */
  content: string | null = null;
  /** "video" for a video paragraph; anything else is a picture paragraph. */
  type: string | null = null;
  /** The picture; for a video its cover. */
  pictures: string | null = null;
  /** The video's address. */
  type_content_link: string | null = null;
  ifCollection = false;

  static fromParsed(
    parsed: z.output<ReturnType<typeof coursewareDetailItemSchema>>,
  ): CoursewareDetailItemModel {
    return fillModel(new CoursewareDetailItemModel(), parsed);
  }

  static fromJsonMap(json: unknown): CoursewareDetailItemModel {
    return CoursewareDetailItemModel.fromParsed(
      parseModel('CoursewareDetailItemModel', coursewareDetailItemSchema(), json),
    );
  }
}
