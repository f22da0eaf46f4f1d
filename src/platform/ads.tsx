// Banner advertising. No ad network is reachable from here: the client only
// records its initialisation, and a banner is a standard 320 by 50 slot that
// carries its ad unit for the network's script to fill.
export class AdClient {
  private initialised = 0;

  async initialize(): Promise<void> {
    this.initialised += 1;
  }

  get initialisations(): number {
    return this.initialised;
  }
}

export interface BannerAdProps {
  adUnitId: string;
  personalised: boolean;
}

export function BannerAd({ adUnitId, personalised }: BannerAdProps) {
  return (
    <div
      data-testid="banner-ad"
      data-ad-unit={adUnitId}
      data-personalised={personalised ? 'yes' : 'no'}
      role="complementary"
      aria-label="إعلان"
      style={{ width: 320, height: 50, margin: '0 auto', flex: '0 0 auto' }}
    />
  );
}
