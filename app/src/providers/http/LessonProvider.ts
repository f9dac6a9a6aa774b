/*
 * Holds the lessons of one subcategory at a time: a successful load replaces `list`, and a failed
 * one rejects and keeps the previous lessons.
 */
import { Lesson, LessonResponse } from '../../models/http/Lesson';
import { apiString } from '../../values/api_string';
import { DataProvider } from './DataProvider';

export class LessonProvider extends DataProvider {
  list: Lesson[] | null = null;

  getDataBySubCat(subcategoryId: string): Promise<void> {
    return this.listLoad(
      apiString.lessonSubCatAPI + subcategoryId,
      (body) => LessonResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }
}
