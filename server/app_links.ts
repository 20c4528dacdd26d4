// The files through which Android and iOS verify that the app may open this service's links: the
// Digital Asset Links statement and the apple-app-site-association. The app is registered for the
// invitation pages and the tests list (app.config.ts holds the same paths).

export const ANDROID_PACKAGE = 'app.tirla.practitioner';

/** Served when no value is set: they verify no real build, but show the files' form. */
export const DEMO_ANDROID_CERT_SHA256 = Array(32).fill('00').join(':');
export const DEMO_IOS_APP_ID = `DEMOTEAMID.${ANDROID_PACKAGE}`;

export interface AppLinks {
  /** SHA-256 fingerprints of the app's signing certificates, upper-case hex pairs with colons. */
  androidCertSha256: readonly string[];
  /** The team ID and the bundle identifier, "TEAMID.bundle.id". */
  iosAppId: string;
}

export function assetLinks({ androidCertSha256 }: AppLinks) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: [...androidCertSha256],
      },
    },
  ];
}

// The app's least iOS is 16, so the components form (iOS 13 and later) is all that is read.
export function appleAppSiteAssociation({ iosAppId }: AppLinks) {
  return {
    applinks: {
      details: [
        {
          appIDs: [iosAppId],
          components: [{ '/': '/t/*' }, { '/': '/tests' }, { '/': '/tests/*' }],
        },
      ],
    },
  };
}
