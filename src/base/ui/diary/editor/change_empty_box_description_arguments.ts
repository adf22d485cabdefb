/** Arguments of "/change_empty_box_description". */
export class ChangeEmptyBoxDescriptionArguments {
  constructor(
    /** The current description; absent for a new empty box. */
    readonly description?: string,
  ) {}
}
