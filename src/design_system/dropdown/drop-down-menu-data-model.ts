/** One entry of a dropdown: the value reported, the label shown, and whether it starts chosen. */
export class DropDownMenuDataModel {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly selected: boolean = false,
  ) {}
}
