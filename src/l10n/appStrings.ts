// Placeholder until the catalogues land.
export class AppStrings {
  static current = new AppStrings();
  readonly common_btn_cancel = 'Cancel';
  readonly common_btn_yes = 'Confirm';
  readonly common_txt_empty = 'Nothing here yet';
}
