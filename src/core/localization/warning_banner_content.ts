// The plain value of a warning banner: four translated texts and the tap action a screen adds.

export type BannerAction = () => void;

export class WarningBannerContent {
  constructor(
    readonly title: string,
    readonly linkText: string,
    readonly message: string,
    readonly actionText: string,
    readonly onTap?: BannerAction,
  ) {}

  /** A copy with every text kept and the given tap action. */
  copyWith(options: { onTap?: BannerAction }): WarningBannerContent {
    return new WarningBannerContent(
      this.title,
      this.linkText,
      this.message,
      this.actionText,
      options.onTap ?? this.onTap,
    );
  }
}
