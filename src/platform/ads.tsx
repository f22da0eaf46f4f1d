// Banner advertising. No ad network is reachable from here: the client's
// initialisation reaches nothing, and a banner is a standard 320 by 50 slot that
// carries its ad unit for the network's script to fill.
export class AdClient {
  /** Starts the network's client, once per run (the app's entry does). */
  async initialize(): Promise<void> {
    // no network to start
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
