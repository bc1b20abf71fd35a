/*
 * Holds the English texts as one nested constant, which a translator reads by key path: `lookUp`
 * splits "trips.noResults" at the dot and descends one record per name, so no key here may contain
 * a dot itself. Brand overrides merge over it key by key; one that gives only `gqlError.body2`
 * leaves that family's `title` and `body1` as they stand here. English is also the last table
 * searched, so a key removed here shows as the bare key unless another table has it. Names in
 * double braces are filled by the caller, and renaming one prints a "missing" marker instead.
 */
import type { TranslationTable } from './types';

/**
 * One wording for the footers under empty lists and failed displays, from `trips.noResultsErr` to
 * `videos.zerostate.footer`; an edit here changes all the entries that use it. Each entry holds
 * the finished string and no link to this constant, so a brand that overrides, say,
 * `blocks.noResultsErr` changes that footer alone, and rewording the rest takes an override for
 * each path. `noAccidentFooter` and `emptyFooter` under `accidents` have texts of their own and do
 * not follow it. It has no placeholder, so callers need to pass no values; adding one would mean
 * supplying its value wherever these keys are shown.
 */
const tapForMoreInfo = 'Think this is wrong? Tap for more info';

/**
 * The English texts. Top-level keys are either the English phrase itself, a camel-case name or an
 * upper-case name; everything else lives in its feature's family. Some families serve features that
 * no screen shows yet; they keep the table in the shape brand tables override.
 *
 * `Hard Breaking` deliberately has no text: braking events show the key itself.
 */
export const en = {
  // The locale numbers are printed in beside these texts: a brand or a table of another language
  // names its own. Not a text to show.
  numberLocale: 'en-GB',

  // Onboarding pages
  BiometricEnrollTitle: 'Biometric authentication',
  BiometricEnrollDesc: "Would you like to use your phone's biometric authentication to sign in?",
  DeviceNotBiometricCapable: "We've detected that your device has no biometric authentication.  Please continue",
  NotificationEnrollTitle: 'Push notifications',
  // The key's spelling is what callers use.
  NotifcationEnrollDesc: 'Would you like to get notified with the latest information on your driving?',
  NotificationButtonConfirm: 'Enable notifications',
  NotificationButtonDeny: 'Skip',

  // Dashboard statistics panel
  totalDistance: 'Distance',
  totalDuration: 'Driving Time',
  completedCount: 'Journeys',
  perfectCount: 'Perfect',
  perfectStreak: 'Streak',
  totalEventCount: 'Events',

  // Blocks
  'unit until scored': '{{unit}} to go until score update',
  'n until scored': '{{n}} until scored',
  'journeys completed': 'journeys completed',
  'Current block': 'Current block',
  'Completed blocks': 'Completed blocks',
  'Completed Journeys': 'Completed Journeys',

  // Journey details
  Events: 'Events',
  Speed: 'Speed',
  Distance: 'Distance',
  Duration: 'Duration',
  'Avg Speed': 'Avg. Speed',
  Speeding: 'Speeding',
  Crash: 'Crash',
  'Excessive speeding title': 'Excessive Speeding',
  'Excessive speeding description': 'You were driving far above the speed limit for the road.',
  'Persistent speeding title': 'Persistent Speeding',
  'Persistent speeding description': 'You were driving consistently above the speed limit on this journey.',

  // Personal details and units
  'First Name': 'First Name',
  'Last Name': 'Last Name',
  Email: 'Email',
  Phone: 'Phone',
  City: 'City',
  Country: 'Country',
  Postcode: 'Postcode',
  Imperial: 'Imperial',
  Metric: 'Metric',

  // Rewards and consent (no screen yet)
  RewardsTitle: 'Your rewards',
  RewardsDesc: 'Earn rewards for safe driving on every completed block.',
  NO_REWARDS_TITLE: 'No rewards yet',
  NO_REWARDS_DESC: 'Rewards will appear here once you have earned them.',
  CONSENT_TITLE: 'Your consent',
  CONSENT_BODY: 'We use the data from your telematics device to calculate your driving score.',
  CONSENT_ACCEPT: 'I agree',
  CONSENT_DECLINE: 'I do not agree',

  authentication: {
    common: {
      titles: { welcome: 'Welcome' },
      copy: { welcome: 'Sign in to see your driving scores and journeys' },
      labels: { back: 'Back', next: 'Next' },
    },
    loginflow: {
      titles: {
        otpUsername: 'Request a login code',
        otp: 'Log in to your account',
      },
      copy: {
        otpUsername:
          'Enter the email address associated with your insurance policy. This will send out a single-use password to allow login',
        otp: 'Check your email inbox for an access code, then enter it in the field below',
      },
      labels: {
        submitOtpUsername: 'Submit email',
        submitOtp: 'Submit OTP',
        cancel: 'Cancel',
        // Names of the fields for screen readers.
        emailField: 'Email address',
        codeField: 'One-time code',
      },
      errors: {
        invalidEmail: 'Invalid email. Please try again',
        invalidOtp: 'Invalid OTP code',
        tooManyAttempts: 'Too many attempts. Please try again later',
        noConnection: 'No connection. Please try again when you are back online',
      },
    },
    pinflow: {
      titles: { createPin: 'Create a PIN', enterPin: 'Enter your PIN' },
      copy: { createPin: 'Choose a four-digit PIN to unlock the app' },
      labels: {
        enableBiometrics: 'Enable Biometric security',
        skipBiometrics: 'Skip Biometric security',
        confirmPin: 'Confirm PIN',
      },
      errors: { pinMismatch: 'The PINs do not match' },
    },
  },

  login: {
    loginBiometrics: 'Login with biometrics',
    cancelBiometrics: 'Cancel biometrics',
    errors: { biometricsFailed: 'Biometric login failed. Please try again' },
  },

  dashboard: {
    carousel: {
      recentScore: 'Latest score',
      overallScore: 'Your overall score',
      stats: 'Your driving stats',
      mileage: {
        declared: 'Declared mileage',
        consumed: 'Consumed mileage',
        remaining: 'Remaining mileage',
        runsOut: 'At your recent pace of {{pace}} a week, your remaining {{remaining}} last until {{date}}',
        lastsOverAYear: 'At your recent pace of {{pace}} a week, your remaining {{remaining}} last more than a year',
        exceeded: 'You have driven {{distance}} more than your declared mileage',
        usedUp: 'You have driven all of your declared mileage',
        tooLittleDriving: 'Too little recent driving to tell how long your remaining mileage will last',
      },
      // What screen readers say for the carousel, its panels and its score gauges.
      label: 'Your scores and driving stats',
      gauge: {
        score: '{{title}}: {{score}} out of 100, {{change}}',
        up: 'up {{change}}',
        upSince: 'up {{change}} since {{date}}',
        down: 'down {{change}}',
        downSince: 'down {{change}} since {{date}}',
        noChange: 'no change',
        noChangeSince: 'no change since {{date}}',
      },
    },
    blockProgress: {
      label: 'Progress through the current block',
      value: '{{percent}}% driven, {{untilScored}}',
    },
    biometrics: {
      on: { title: 'Biometrics enabled', body: 'You can sign in with biometrics' },
      off: { title: 'Biometrics disabled', body: 'Turn on biometrics in your account settings' },
    },
  },

  policy: {
    title: 'Your policy',
    number: 'Policy number',
    renewal: 'Renewal date',
  },

  trips: {
    noResults: 'No Journeys recorded yet',
    noResultsDesc: 'Journeys will be recorded here shortly after they have been completed.',
    noResultsErr: tapForMoreInfo,
    loadFailed: 'Unable to load your journeys',
  },

  blocks: {
    noResults: 'No recorded Journey Blocks yet',
    noResultsDesc: 'A Block will be recorded once you complete journeys totalling 100 miles or more',
    noResultsErr: tapForMoreInfo,
    loadFailed: 'Unable to load your blocks',
    totalUnit: '{{n}} total',
    journeysCompleted: 'journeys completed',
    dateCompleted: 'date completed',
  },

  blockActive: {
    noResults: 'No Active Block found',
    noResultsDesc: 'Could not load Active Journey Block',
    noResultsErr: tapForMoreInfo,
    loadFailed: 'Unable to load your current block',
  },

  completedBlock: {
    scores: {
      TimeOfDay: 'Time of Day',
      DrivingDuration: 'Driving Duration',
      ErraticDriving: 'Eco Driving',
      Speeding: 'Speeding',
      Tailgating: 'Tailgating',
      LaneDeparture: 'Lane Departure',
      AdasReaction: 'ADAS Reaction',
      timeOfDayScoreExplainer:
        'Time of day is an important risk predictor for driving behaviour. The period after midnight to the early hours of the morning is the highest risk zone. The midweek commuting periods are also high risk based on accident frequency. If you are also driving these times at high speeds, you should expect a low score.',
      durationScoreExplainer:
        'Trip durations of more than 2 hours continuous driving greatly increase the risk of serious accidents and large claim propensity from an insurer point of view.\n\nThis is due to tiredness and lack of concentration. Your score will decrease for every trip that you drove for 2 hours or more.',
      erraticScoreExplainer:
        'Eco Driving can be defined in many different ways. We are measuring this by combining certain driving behaviours (forms of acceleration) into a simple score. Your score will be determined by three different behaviours, speeding-up, braking and cornering.',
      speedingScoreExplainer:
        'Your speeding score is based on the number of times your actual speed exceeds the speed limit for specified road types.\n\nExceeding the limit will penalise you regardless, but exceeding on a country lane will bring your score down more than if you were driving on a motorway.',
      tailgatingScoreExplainer:
        'Your tailgating score reflects how often you drove too close to the vehicle in front for your speed.',
      laneDepartureScoreExplainer:
        'Your lane departure score reflects how often you left your lane without signalling.',
      adasReactionScoreExplainer:
        'Your ADAS reaction score reflects how quickly you responded to warnings from your driver assistance system.',
    },
    costliest: {
      heading: '{{category}} cost you the most points in this block',
      tipTitle: 'Tip',
      tips: {
        TimeOfDay:
          'Where you can, drive outside the small hours: journeys between 11 pm and 5 am cost the most points.',
        DrivingDuration: 'Break up long drives: stop for at least 15 minutes before you have been driving for 2 hours.',
        ErraticDriving: 'Look well ahead and ease off early, so that you speed up, brake and corner gently.',
        Speeding:
          'Keep to the limit, above all on country lanes and in towns, where going over costs more than on a motorway. The Speed tab of each journey shows where you went over.',
      },
      figures: {
        TimeOfDay: '{{share}} of your driving time in this block was between 11 pm and 5 am.',
        DrivingDuration: '{{count}} of your journeys in this block lasted 2 hours or more.',
        longestJourney: 'Your longest journey in this block lasted {{duration}}.',
      },
    },
  },

  tripDetails: {
    title: 'Journey Summary',
    events: '{{events}} events recorded for this journey.',
    eventsLeftOut: '{{count}} more events not shown',
    roadSpeed: 'Road Speed',
    pointSpeed: 'Point Speed',
    speedGraph: 'Speed along the journey',
    noSpeedData: 'No speed data was recorded for this journey.',
    minutes: '{{minutes}} min',
    elapsed: '{{time}} into the journey',
    zoomIn: 'Zoom in on the time scale',
    zoomOut: 'Zoom out of the time scale',
  },

  journeyMap: {
    errorTitle: 'Unable to display journey map',
    errorDescription: 'We are unable to show your journey at this time.',
    errorFooter: tapForMoreInfo,
    label: 'Map of the journey',
    noRoute: 'No route was recorded for this journey.',
    eventPin: 'Event {{number}}: {{title}}',
    car: 'Car position',
  },

  scoreProgress: {
    errorTitle: 'Unable to display block progress',
    errorDescription: 'We are unable to show your block progress at this time.',
    errorFooter: tapForMoreInfo,
  },

  accidents: {
    noResults: 'No Accidents have been detected',
    noResultsDesc: 'We have not detected any Accidents to display here',
    // The key's spelling is what callers use.
    noResultErr: tapForMoreInfo,
    loadFailed: 'Unable to load your accidents',
    questions: {
      injured: 'Was anyone injured?',
      otherVehicle: 'Was another vehicle involved?',
      police: 'Were the police called?',
    },
    witness: {
      title: 'Witness details',
      name: 'Witness name',
      phone: 'Witness phone number',
    },
    details: {
      noAccidentTitle: 'Unable to show accident details',
      noAccidentDescription: 'Sorry we are unable to display this accident information',
      noAccidentFooter: 'Please tap here to refresh this data',
      noLocation: 'No location was recorded for this accident',
    },
    photos: {
      emptyTitle: 'No images have been uploaded',
      emptyDesc: 'Add or take photos from the scene of the accident to support your claim',
      emptyFooter: "You can choose to upload photos by selecting 'add new photo' below",
      uploading: 'Uploading photo',
      open: 'Open photo {{number}}',
      select: 'Select photo {{number}}',
      viewerTitle: 'Photo {{number}} of {{count}}',
      storedAt: 'Added {{time}}',
      close: 'Close photo',
      loading: 'Loading photo',
      unavailable: 'Photo unavailable',
      waiting: 'Waiting for a connection to send the photo',
      loadFailed: 'Unable to load the photos',
    },
  },

  profile: {
    details: 'Your Details',
    units: 'Change Units',
    changeBiometricStatus: 'Biometrics',
    terms: 'Terms',
    privacy: 'Privacy',
    logout: 'Logout',
    version: 'Version',
    battery: 'Box Battery status',
    batteryDate: 'Last updated: {{date}}',
    batteryNever: 'Never',
    batteryUnavailable: 'Battery status unavailable.  Please tap to refresh',
    submitInstall: 'Submit installation photo',
    changePass: {
      title: 'Change password',
      current: 'Current password',
      new: 'New password',
    },
    personalDetails: {
      address1: 'Address Line 1',
      address2: 'Address Line 2',
      errorTitle: 'Unable to display your details',
      errorDescription: 'We are unable to show your details at this time.',
      errorFooter: tapForMoreInfo,
    },
    biometrics: {
      enabled: { title: 'Biometrics on', body: 'You sign in with biometrics' },
      disabled: { title: 'Biometrics off', body: 'You sign in with an email code' },
      unavailable: { title: 'Biometrics unavailable', body: 'This device has no biometric authentication' },
    },
  },

  battery: {
    sufficient: 'Sufficiently Charged',
    moderate: 'Moderately Charged',
    required: 'Charge Required',
    urgent: 'URGENT Charge Required',
  },

  installation: {
    title: 'Installation photo',
    body: 'You need to verify that your device is installed in your insured vehicle',
    button1: 'Take photo',
    button2: 'Submit photo',
    button3: 'Retake photo',
    button4: 'Continue',
    button5: 'Take a photo later',
    permission1: 'Please provide permission to use the camera so you can take a photo of your installed device.',
    grantPermission: 'Grant permission',
    takePhoto: 'Take Photo',
    submitPhoto: 'Submit Photo',
    discard: 'Discard',
    cancel: 'Cancel',
    picture: 'The photo you took',
    device: 'Device within the dotted square',
    registration: 'Number plate within the dotted box',
    thanks: 'Thanks for uploading a photo of your installed device.',
  },

  gqlError: {
    title: 'Missing Data',
    body1:
      "We couldn't find any data to display, this could either be because there's nothing there yet, or it could be an error in fetching the data.",
    body2:
      "Tap Refresh to try again or, if you're sure this is a mistake, you may need to contact your Insurance Provider for help.",
  },

  networkError: {
    title: 'Error',
    subheading: 'There was an error fetching your account data.',
    body1:
      'This could be caused by a problem with your network connection, or it could be that our services are temporarily down.',
    body2:
      'Tap the Refresh button below to try again. If the problem persists, you may need to contact your Insurance Provider for help.',
    body3:
      'Alternatively, you can use the report button to send us a notification with the error details and someone from the team will investigate ASAP.',
  },

  error: {
    refreshBut: 'Refresh',
    reportBut: 'Report Error',
  },

  // A load that failed, as the screen says in place of what it could not show.
  loadFailed: {
    offline: 'You are offline. This will load by itself when the connection is back.',
    failed: 'Something went wrong while loading. Tap Refresh to try again.',
  },

  offline: {
    notice: 'Offline: the app updates when you are back online.',
  },

  authError: {
    title: 'Sign-in problem',
    body: 'Your session has ended. Please sign in again.',
  },

  carousel: {
    panel: 'Panel {{number}} of {{count}}',
  },

  // Figures as screen readers say them.
  spoken: {
    figure: '{{title}}: {{value}}',
    mile: '{{n}} mile',
    miles: '{{n}} miles',
    kilometre: '{{n}} kilometre',
    kilometres: '{{n}} kilometres',
    minus: 'minus {{n}}',
  },

  common: {
    yes: 'Yes',
    no: 'No',
    ok: 'OK',
    cancel: 'Cancel',
    continue: 'Continue',
    close: 'Close',
  },

  accountSettings: {
    title: 'Account Settings',
    support: 'Contact support',
  },

  videos: {
    title: 'Videos',
    zerostate: {
      title: 'No videos yet',
      description: 'Videos recorded by your device will appear here.',
      footer: tapForMoreInfo,
    },
  },
} as const satisfies TranslationTable;
