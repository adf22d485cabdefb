/** Route arguments of "/diary_create". */
export class DiaryCreateScreenArguments {
  constructor(
    /** The wizard was opened from the empty diary list. */
    readonly isFirstDiary: boolean,
  ) {}
}
