/** Fired when the company record's view count arrives; the line search sets it on its entry. */
export class CompanyDetialUpdatePageViewEvent {
  constructor(
    readonly lineId: string,
    readonly pageView: string,
  ) {}
}
