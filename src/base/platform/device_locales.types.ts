/** The device's preferred languages as language tags ("nl-BE", "en"), most preferred first. */
export type DeviceLanguageTags = readonly string[];
