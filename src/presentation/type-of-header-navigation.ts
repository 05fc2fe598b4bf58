/** Which header `HeaderNavigation` draws: the three-slot bar, or an icon with a close button. */
export enum TypeOfHeaderNavigation {
  custom = "custom",
  closeButton = "closeButton",
}
