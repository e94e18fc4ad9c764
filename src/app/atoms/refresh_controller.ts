/** The pull-to-refresh state a list screen is given; its gesture comes with the widget kit. */
export class RefreshController {
  constructor(readonly initialRefresh = false) {}
}
