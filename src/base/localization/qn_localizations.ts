import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';

import { FlavorConfig } from '../config/flavor_config';
import { deviceLanguageTags, useDeviceLanguageTags } from '../platform/device_locales';
import { setDocumentLanguage } from '../platform/document_language';
import type { Texts } from './text_keys';
import { loadTexts, textsBuilderOf } from './texts_tables';

/** The languages of the texts table, in table order; the first is shown when the device prefers none. */
export const supportedLanguages = ['en', 'nl'] as const;

/** A language the app has texts for. */
export type SupportedLanguage = (typeof supportedLanguages)[number];

/** A locale as the texts need it: a lower-case language code and an optional upper-case country code. */
export interface QnLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Whether the app has texts for `languageCode` ("en" or "nl"; any country is ignored). */
export function isSupportedLanguage(languageCode: string): languageCode is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(languageCode);
}

/** Reads a language tag such as "nl-BE", "nl_BE", "zh-Hant-TW" or "en" into a `QnLocale`. */
export function parseLocaleTag(tag: string): QnLocale {
  const [language = '', ...subtags] = tag.trim().split(/[-_]/);
  // The country is the first region subtag (two letters or three digits); a script subtag is skipped.
  const country = subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  const languageCode = language.toLowerCase();
  return country === undefined ? { languageCode } : { languageCode, countryCode: country.toUpperCase() };
}

/**
 * The locale to show for the device's preferred locales (language tags, most preferred first): the
 * first one whose language the app has texts for decides, whatever its country; when none does,
 * English. The result carries the language only, like the supported locales it is matched against.
 */
export function resolveLocale(preferred: readonly string[]): QnLocale & { languageCode: SupportedLanguage } {
  for (const tag of preferred) {
    const { languageCode } = parseLocaleTag(tag);
    if (isSupportedLanguage(languageCode)) return { languageCode };
  }
  return { languageCode: supportedLanguages[0] };
}

/** The device's preferred locales as language tags, most preferred first. */
export function deviceLocaleTags(): string[] {
  return [...deviceLanguageTags()];
}

/**
 * The public web site address that begins the web-site texts (`quillnestUrl` and the share links): the
 * edition's `websiteUrl`, or empty before the edition values exist (start-up shows no texts before then).
 */
export function currentWebsiteUrl(): string {
  return FlavorConfig.isInitialized ? FlavorConfig.values.websiteUrl : '';
}

const textsByWebsite = new Map<string, Map<SupportedLanguage, Texts>>();

/**
 * The texts of one language for the given web site address. A language whose table is not loaded reads as
 * the first language: the providers show a language only once its table is in.
 */
function textsOf(languageCode: SupportedLanguage, websiteUrl: string): Texts {
  const build = textsBuilderOf(languageCode);
  if (build === undefined) return textsOf(supportedLanguages[0], websiteUrl);
  let tables = textsByWebsite.get(websiteUrl);
  if (tables === undefined) {
    tables = new Map();
    textsByWebsite.set(websiteUrl, tables);
  }
  let texts = tables.get(languageCode);
  if (texts === undefined) {
    texts = build(websiteUrl);
    tables.set(languageCode, texts);
  }
  return texts;
}

/** The whole texts table, language code to key to text, for the given web site address. */
export function localizedValues(
  websiteUrl: string = currentWebsiteUrl(),
): Readonly<Record<SupportedLanguage, Texts>> {
  return Object.freeze({ en: textsOf('en', websiteUrl), nl: textsOf('nl', websiteUrl) });
}

/** Loads the texts of the device's language, which the first screen is drawn in. */
export function loadDeviceTexts(): Promise<void> {
  return loadTexts(resolveLocale(deviceLocaleTags()).languageCode);
}

let active: QnLocalizations | undefined;

/** Makes the texts of `locale` the ones that `QnLocalizations.of()` gives. */
function activate(locale: QnLocale): QnLocalizations {
  active = new QnLocalizations(locale);
  return active;
}

/**
 * The app's visible texts in one language, one getter per text. `locale.languageCode` is also the
 * language the app tells the server it shows ("en" or "nl").
 */
export class QnLocalizations {
  /** `texts` replaces the table of the locale's language (tests use it to see which key a getter reads). */
  constructor(
    readonly locale: QnLocale,
    private readonly ownTexts?: Texts,
  ) {
    if (ownTexts === undefined && !isSupportedLanguage(locale.languageCode)) {
      throw new Error(`There are no texts for the language "${locale.languageCode}"`);
    }
  }

  // Looked up on every read rather than kept, so that an object made before the edition values
  // existed still shows the edition's web site address.
  private texts(): Texts {
    return this.ownTexts ?? textsOf(this.locale.languageCode as SupportedLanguage, currentWebsiteUrl());
  }

  /**
   * The texts currently shown: those of the innermost mounted `QnLocalizationsProvider`, or, before
   * one is mounted, those of the device's preferred locales. For blocs and other code outside React.
   */
  static of(): QnLocalizations {
    active ??= new QnLocalizations(resolveLocale(deviceLocaleTags()));
    return active;
  }

  // One getter per shown text; the key of each is its snake_case form in the texts table.
  get email(): string {
    return this.texts().email;
  }

  get password(): string {
    return this.texts().password;
  }

  get loginHeader(): string {
    return this.texts().login_header;
  }

  get login(): string {
    return this.texts().login;
  }

  get forgotPassword(): string {
    return this.texts().forgot_password;
  }

  get write(): string {
    return this.texts().write;
  }

  get layout(): string {
    return this.texts().layout;
  }

  get preview(): string {
    return this.texts().preview;
  }

  get aboutThisApp(): string {
    return this.texts().about_this_app;
  }

  get faq(): string {
    return this.texts().faq;
  }

  get contact(): string {
    return this.texts().contact;
  }

  get titleForDiary(): string {
    return this.texts().title_for_diary;
  }

  get diaryPeriod(): string {
    return this.texts().diary_period;
  }

  get chapterPeriod(): string {
    return this.texts().chapter_period;
  }

  get previous(): string {
    return this.texts().previous;
  }

  get next(): string {
    return this.texts().next;
  }

  get startNewDiary(): string {
    return this.texts().start_new_diary;
  }

  get createDiaryTitle(): string {
    return this.texts().create_diary_title;
  }

  get createDiarySubtitle(): string {
    return this.texts().create_diary_subtitle;
  }

  get addCoverTitle(): string {
    return this.texts().add_cover_title;
  }

  get addCoverSubtitle(): string {
    return this.texts().add_cover_subtitle;
  }

  get chooseStyleTitle(): string {
    return this.texts().choose_style_title;
  }

  get chooseStyleSubtitle(): string {
    return this.texts().choose_style_subtitle;
  }

  get chapter(): string {
    return this.texts().chapter;
  }

  get getDiariesError(): string {
    return this.texts().get_diaries_error;
  }

  get tryAgain(): string {
    return this.texts().try_again;
  }

  get errorTitle(): string {
    return this.texts().error_title;
  }

  get order(): string {
    return this.texts().order;
  }

  get share(): string {
    return this.texts().share;
  }

  get moveUp(): string {
    return this.texts().move_up;
  }

  get moveDown(): string {
    return this.texts().move_down;
  }

  get remove(): string {
    return this.texts().remove;
  }

  get termsAndConditionsButton(): string {
    return this.texts().terms_and_conditions_button;
  }

  get removeDiaryDescription(): string {
    return this.texts().remove_diary_description;
  }

  get removeChapterDescription(): string {
    return this.texts().remove_chapter_description;
  }

  get removeLayoutDescription(): string {
    return this.texts().remove_layout_description;
  }

  get cancel(): string {
    return this.texts().cancel;
  }

  get removingChapter(): string {
    return this.texts().removing_chapter;
  }

  get movingChapter(): string {
    return this.texts().moving_chapter;
  }

  get diarySaving(): string {
    return this.texts().diary_saving;
  }

  get diarySaved(): string {
    return this.texts().diary_saved;
  }

  get errorGetDiary(): string {
    return this.texts().error_get_diary;
  }

  get errorRemoveChapter(): string {
    return this.texts().error_remove_chapter;
  }

  get errorMoveChapter(): string {
    return this.texts().error_move_chapter;
  }

  get skip(): string {
    return this.texts().skip;
  }

  get back(): string {
    return this.texts().back;
  }

  get chapters(): string {
    return this.texts().chapters;
  }

  get addChapter(): string {
    return this.texts().add_chapter;
  }

  get save(): string {
    return this.texts().save;
  }

  get errorUpdateDiary(): string {
    return this.texts().error_update_diary;
  }

  get errorImageFile(): string {
    return this.texts().error_image_file;
  }

  get errorCreateDiary(): string {
    return this.texts().error_create_diary;
  }

  get errorFontStyleNotSupported(): string {
    return this.texts().error_font_style_not_supported;
  }

  get chooseImage(): string {
    return this.texts().choose_image;
  }

  get chooseOtherImage(): string {
    return this.texts().choose_other_image;
  }

  get removeImage(): string {
    return this.texts().remove_image;
  }

  get signInWithApple(): string {
    return this.texts().sign_in_with_apple;
  }

  get signInWithGoogle(): string {
    return this.texts().sign_in_with_google;
  }

  get signInWithFacebook(): string {
    return this.texts().sign_in_with_facebook;
  }

  get signInWithEmail(): string {
    return this.texts().sign_in_with_email;
  }

  get registerNewAccount(): string {
    return this.texts().register_new_account;
  }

  get or(): string {
    return this.texts().or;
  }

  get errorGetStyles(): string {
    return this.texts().error_get_styles;
  }

  get emptyGetStyles(): string {
    return this.texts().empty_get_styles;
  }

  get registerWithEmail(): string {
    return this.texts().register_with_email;
  }

  get register(): string {
    return this.texts().register;
  }

  get wantToReceiveNewsletter(): string {
    return this.texts().want_to_receive_newsletter;
  }

  get registrationWithEmailError(): string {
    return this.texts().register_with_email_error;
  }

  get genericErrorBody(): string {
    return this.texts().generic_error_body;
  }

  get ok(): string {
    return this.texts().ok;
  }

  get registerWithEmailSuccessTitle(): string {
    return this.texts().register_with_email_success_titel;
  }

  get registerWithEmailSuccessDescription(): string {
    return this.texts().register_with_email_success_description;
  }

  get registerWithEmailSuccessSubtitle(): string {
    return this.texts().register_with_email_success_subtitle;
  }

  get registerEmailSuccessButton(): string {
    return this.texts().register_with_email_success_button;
  }

  get errorGetTermsAndConditions(): string {
    return this.texts().error_get_terms_and_conditions;
  }

  get titleOfThisChapter(): string {
    return this.texts().title_of_this_chapter;
  }

  get location(): string {
    return this.texts().location;
  }

  get yourStory(): string {
    return this.texts().your_story;
  }

  get newChapter(): string {
    return this.texts().new_chapter;
  }

  get startANewChapter(): string {
    return this.texts().start_a_new_chapter;
  }

  get errorSaveFailed(): string {
    return this.texts().error_save_failed;
  }

  get faqTitle(): string {
    return this.texts().faq_title;
  }

  get getFaqItemsError(): string {
    return this.texts().get_faq_items_error;
  }

  get aboutTitle(): string {
    return this.texts().about_title;
  }

  get aboutVisitWebsite(): string {
    return this.texts().about_visit_website;
  }

  get aboutContactForm(): string {
    return this.texts().about_contact_form;
  }

  get errorGetChapter(): string {
    return this.texts().error_get_chapter;
  }

  get contactTitle(): string {
    return this.texts().contact_title;
  }

  get contactActionSend(): string {
    return this.texts().contact_action_send;
  }

  get contactIntroduction(): string {
    return this.texts().contact_introduction;
  }

  get contactFieldLabelName(): string {
    return this.texts().contact_field_label_name;
  }

  get contactFieldLabelEmail(): string {
    return this.texts().contact_field_label_email;
  }

  get contactFieldLabelMessage(): string {
    return this.texts().contact_field_label_message;
  }

  get contactSendFailedDialogDescription(): string {
    return this.texts().contact_send_failed_dialog_description;
  }

  get contactSendFailedDialogButton(): string {
    return this.texts().contact_send_failed_dialog_button;
  }

  get contactSendSuccessDialogDescription(): string {
    return this.texts().contact_send_success_dialog_description;
  }

  get contactSendSuccessDialogButton(): string {
    return this.texts().contact_send_success_dialog_button;
  }

  get accountTitle(): string {
    return this.texts().account_title;
  }

  get accountLabelEmail(): string {
    return this.texts().account_label_email;
  }

  get accountLabelNewsletter(): string {
    return this.texts().account_label_newsletter;
  }

  get accountTextNewsletter(): string {
    return this.texts().account_text_newsletter;
  }

  get accountLabelDateFormat(): string {
    return this.texts().account_label_date_format;
  }

  get accountTextDateFormatAmerican(): string {
    return this.texts().account_text_date_format_american;
  }

  get accountTextDateFormatDutch(): string {
    return this.texts().account_text_date_format_dutch;
  }

  get accountButtonLogOut(): string {
    return this.texts().account_button_log_out;
  }

  get accountLoadingError(): string {
    return this.texts().account_load_error;
  }

  get accountLogOutDialogCancel(): string {
    return this.texts().account_log_out_dialog_cancel;
  }

  get accountLogOutDialogConfirm(): string {
    return this.texts().account_log_out_dialog_confirm;
  }

  get editLayout(): string {
    return this.texts().edit_layout;
  }

  get insertLayout(): string {
    return this.texts().insert_layout;
  }

  get insertLayoutLeft(): string {
    return this.texts().insert_layout_left;
  }

  get insertLayoutRight(): string {
    return this.texts().insert_layout_right;
  }

  get insertLayoutLeftDescription(): string {
    return this.texts().insert_layout_left_description;
  }

  get insertLayoutRightDescription(): string {
    return this.texts().insert_layout_right_description;
  }

  get removeLayout(): string {
    return this.texts().remove_layout;
  }

  get pageLayoutError(): string {
    return this.texts().page_layouts_error;
  }

  get pageLayoutEmpty(): string {
    return this.texts().page_layouts_empty;
  }

  get passwordRecoverySuccessTitle(): string {
    return this.texts().password_recovery_success_title;
  }

  get passwordRecoverySuccessSubtitle(): string {
    return this.texts().password_recovery_success_subtitle;
  }

  get passwordRecoverySuccessDescription(): string {
    return this.texts().password_recovery_success_description;
  }

  get passwordRecoverySuccessButton(): string {
    return this.texts().password_recovery_success_button;
  }

  get publishDiaryDialogMessage(): string {
    return this.texts().publish_diary_dialog_message;
  }

  get publishChapterDialogMessage(): string {
    return this.texts().publish_chapter_dialog_message;
  }

  get publishDiaryDialogPositive(): string {
    return this.texts().publish_diary_dialog_positive;
  }

  get publishChapterDialogPositive(): string {
    return this.texts().publish_chapter_dialog_positive;
  }

  get publishDiaryDialogNegative(): string {
    return this.texts().publish_diary_dialog_negative;
  }

  get publishChapterDialogNegative(): string {
    return this.texts().publish_chapter_dialog_negative;
  }

  get errorPaginationDiaries(): string {
    return this.texts().error_pagination_diaries;
  }

  get errorPaginationChapters(): string {
    return this.texts().error_pagination_chapters;
  }

  get emptyBoxDescription(): string {
    return this.texts().empty_box_description;
  }

  get description(): string {
    return this.texts().description;
  }

  get createEmptyBoxDescription(): string {
    return this.texts().create_empty_box_description;
  }

  get changeEmptyBoxDescription(): string {
    return this.texts().change_empty_box_description;
  }

  get removeEmptyBoxDescription(): string {
    return this.texts().remove_empty_box_description;
  }

  get goToWebsite(): string {
    return this.texts().go_to_quillnest_website;
  }

  get errorMissingChapterTitleBody(): string {
    return this.texts().error_missing_chapter_title_body;
  }

  get addTitleFirst(): string {
    return this.texts().add_title_first;
  }

  get landingScreenTitle(): string {
    return this.texts().landing_screen_title;
  }

  get dashboardEmptyTitle(): string {
    return this.texts().dashboard_empty_title;
  }

  get accountLogOutDialogTitle(): string {
    return this.texts().account_log_out_dialog_title;
  }

  get addEmptyBoxDescriptionBody(): string {
    return this.texts().add_empty_box_description_body;
  }

  get goToWebToManageAccount(): string {
    return this.texts().go_to_web_to_manage_account;
  }

  get onboarding1Header(): string {
    return this.texts().onboarding_1_header;
  }

  get onboarding1Body(): string {
    return this.texts().onboarding_1_body;
  }

  get onboarding2Header(): string {
    return this.texts().onboarding_2_header;
  }

  get onboarding2Body(): string {
    return this.texts().onboarding_2_body;
  }

  get onboarding3Header(): string {
    return this.texts().onboarding_3_header;
  }

  get onboarding3Body(): string {
    return this.texts().onboarding_3_body;
  }

  get shareDiaryText(): string {
    return this.texts().share_diary_text;
  }

  get shareDiarySubject(): string {
    return this.texts().share_diary_subject;
  }

  get shareChapterText(): string {
    return this.texts().share_chapter_text;
  }

  get shareChapterSubject(): string {
    return this.texts().share_chapter_subject;
  }

  get shareChapterUrlFormat(): string {
    return this.texts().share_chapter_url_format;
  }

  get shareDiaryUrlFormat(): string {
    return this.texts().share_diary_url_format;
  }

  get quillnestUrl(): string {
    return this.texts().quillnest_url;
  }

  get aboutHeader(): string {
    return this.texts().about_header;
  }

  get aboutBody1(): string {
    return this.texts().about_body1;
  }

  get aboutBody2(): string {
    return this.texts().about_body2;
  }
}

const QnLocalizationsContext = createContext<QnLocalizations | undefined>(undefined);

export interface QnLocalizationsProviderProps {
  /** Preferred locales as language tags, most preferred first; the device's when not given. */
  locales?: readonly string[];
  children?: ReactNode;
}

/** Makes the texts of the resolved language available to the components below it. */
export function QnLocalizationsProvider({ locales, children }: QnLocalizationsProviderProps) {
  const deviceTags = useDeviceLanguageTags();
  const tags = locales ?? deviceTags;
  const languageCode = useLoadedLanguage(resolveLocale(tags).languageCode);
  // Made active while rendering, not in an effect: blocs that children create as they first render
  // already need the language shown.
  const localizations = useMemo(() => activate({ languageCode }), [languageCode]);
  useEffect(() => setDocumentLanguage(languageCode), [languageCode]);
  return createElement(QnLocalizationsContext.Provider, { value: localizations }, children);
}

/**
 * `wanted` once its table is in; until then the language shown before it (a table not yet loaded is fetched,
 * and a switch of the device's language shows the new language as soon as it has come).
 */
function useLoadedLanguage(wanted: SupportedLanguage): SupportedLanguage {
  const ready = textsBuilderOf(wanted) !== undefined;
  const [shown, setShown] = useState<SupportedLanguage>(ready ? wanted : supportedLanguages[0]);
  const [, tableArrived] = useReducer((count: number) => count + 1, 0);
  if (ready && shown !== wanted) setShown(wanted);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A table that cannot be fetched (offline) leaves the language shown; the next change asks again.
    loadTexts(wanted).then(
      () => live && tableArrived(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready ? wanted : shown;
}

/** The texts of the enclosing `QnLocalizationsProvider`; outside one, those that `QnLocalizations.of()` gives. */
export function useQnLocalizations(): QnLocalizations {
  return useContext(QnLocalizationsContext) ?? QnLocalizations.of();
}
