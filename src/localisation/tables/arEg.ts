// Arabic texts. The challenge texts, the menu's exit and challenge entries, the score labels and three
// heads-up display labels stay in English.

import { challengeTextsEnglish } from "./challengeTextsEnglish";
import type { LanguageTexts } from "./keys";

/**
 * A key missing here shows the caller's fallback, not the English table's text, so the entries
 * left in English are needed. The two empty optionsAbout texts count as entries too: without them
 * a caller's placeholder such as "<OPTIONSABOUT_HEADER>" would appear. The two
 * challengeLoadingError entries follow the spread of challengeTextsEnglish, so they win over any
 * entry of the same name in it; moving them above it could reverse that. optionsDifficulty_medium
 * differs between framework and game, so the two are not interchangeable. Keep <VALUE> as it
 * stands when editing a title.
 */
export const arEg: LanguageTexts = {
  framework: {
    loadingScreenLoading: "جارٍ التحميل...",
    startScreenPlay: "العب",
    startScreenQuestionaire: "ما رأيك؟",
    startScreenByQuindleGames: "من: Quindle Games",

    levelMapScreenTitle: "اختر مستوى",
    levelMapScreenWorld_0: "اختر مستوى",
    levelMapScreenTotalScore: "مجموع النقاط",

    levelEndScreenTitle_level: "المستوى <VALUE>",
    levelEndScreenTitle_difficulty: "أحسنت!",
    levelEndScreenTitle_endless: "المرحلة <VALUE>",
    levelEndScreenSubTitle_levelFailed: "لم تجتز المستوى",
    levelEndScreenTotalScore: "مجموع النقاط",
    levelEndScreenTimeLeft: "الوقت المتبقي",
    levelEndScreenTimeBonus: "مكافأة الوقت",
    levelEndScreenHighScore: "أعلى نتيجة",
    levelEndScreenMedal: "نتيجة أفضل!",
    levelEndScreenViewHighscoreBtn: "View scores",
    levelEndScreenSubmitHighscoreBtn: "Submit score",
    levelEndScreenTotalScore_number: "Total score:",
    levelEndScreenHighScore_number: "High score:",
    levelEndScreenTotalScore_time: "Total time:",
    levelEndScreenHighScore_time: "Best time:",

    gameEndScreenTitle: "تهانينا!\nلقد أنهيت اللعبة.",
    gameEndScreenBtnText: "متابعة",

    optionsTitle: "الإعدادات",
    optionsResume: "استئناف",
    optionsRestart: "إعادة البدء",
    optionsQuit: "خروج",
    optionsExit: "Exit",
    optionsStartScreen: "القائمة الرئيسية",
    optionsTutorial: "طريقة اللعب",
    optionsHighScore: "أعلى النتائج",
    optionsMoreGames: "المزيد من الألعاب",
    optionsAbout: "حول اللعبة",
    optionsChallengeCancel: "Quit",
    optionsChallengeForfeit: "Forfeit",

    optionsMusic_on: "تشغيل",
    optionsMusic_off: "إيقاف",
    optionsSFX_on: "تشغيل",
    optionsSFX_off: "إيقاف",
    optionsSFXBig_on: "الصوت مفعّل",
    optionsSFXBig_off: "الصوت متوقف",

    optionsDifficulty_easy: "سهل",
    optionsDifficulty_medium: "متوسط",
    optionsDifficulty_hard: "صعب",

    "optionsLang_nl-nl": "الهولندية",
    "optionsLang_en-us": "الإنجليزية (الولايات المتحدة)",
    "optionsLang_en-gb": "الإنجليزية (المملكة المتحدة)",
    "optionsLang_de-de": "الألمانية",
    "optionsLang_fr-fr": "الفرنسية",
    "optionsLang_pt-br": "البرتغالية البرازيلية",
    "optionsLang_es-es": "الإسبانية",
    "optionsLang_tr-tr": "التركية",
    "optionsLang_ru-ru": "الروسية",
    "optionsLang_ar-eg": "العربية",
    "optionsLang_ko-kr": "الكورية",

    optionsAbout_title: "حول اللعبة",
    optionsAbout_header: "",
    optionsAbout_text: "",
    optionsAbout_version: "الإصدار:",
    optionsAbout_backBtn: "رجوع",

    optionsQuitConfirmationText:
      "تنبيه!\n\nإذا خرجت الآن فستفقد كل التقدم الذي أحرزته في هذا المستوى. هل أنت متأكد أنك تريد الخروج؟",
    optionsRestartConfirmationText:
      "تنبيه!\n\nإذا أعدت البدء الآن فستفقد كل التقدم الذي أحرزته في هذا المستوى. هل أنت متأكد أنك تريد إعادة البدء؟",
    optionsQuitConfirmBtn_Yes: "نعم، أنا متأكد",
    optionsQuitConfirmBtn_No: "لا",

    ...challengeTextsEnglish,
    challengeLoadingError_notValid: "Sorry, this challenge is no longer valid.",
    challengeLoadingError_notStarted: "Unable to connect to the server. Please try again later.",
  },
  hud: {
    game_ui_SCORE: "النقاط",
    game_ui_STAGE: "المرحلة",
    game_ui_LIVES: "الأرواح",
    game_ui_TIME: "الوقت",
    game_ui_HIGHSCORE: "أعلى نتيجة",
    game_ui_LEVEL: "المستوى",
    game_ui_time_left: "Time left",
    game_ui_TIME_TO_BEAT: "TIME TO BEAT",
    game_ui_SCORE_TO_BEAT: "SCORE TO BEAT",
  },
  game: {
    levelStartHeader: "الهدف",
    levelStartText: "اصنع قطعًا جديدة بدمج قطعتين متطابقتين.",
    TutorialTitle_0: "طريقة اللعب",
    TutorialText_0:
      "اسحب بإصبعك أو اضغط أحد مفاتيح الأسهم: تتحرك كل القطع على اللوحة في الاتجاه نفسه إلى أبعد ما يمكن.",
    TutorialTitle_1: "دمج القطع",
    TutorialText_1: "عندما تصطدم قطعتان متطابقتان، تندمجان في قطعة جديدة أكبر.",
    TutorialTitle_2: "النقاط",
    TutorialText_2: "كل قطعة تصنعها تمنحك نقاطًا. وكلما كانت القطعة أكبر، زادت نقاطها.",
    TutorialTitle_3: "أعلى نتيجة",
    TutorialText_3: "واصل دمج القطع لتصل إلى أعلى نتيجة ممكنة. تُحفظ أفضل نتيجة لك.",
    TutorialTitle_4: "الجوكر",
    TutorialText_4: "يندمج الجوكر مع أي قطعة أخرى يصل إليها ويحوّلها إلى القطعة التالية الأكبر.",
    TutorialTitle_5: "العائق",
    TutorialText_5: "لا يمكن دمج العائق مع القطع الأخرى. خطّط لحركاتك حوله.",
    TutorialTitle_6: "إزالة القطع",
    TutorialText_6: "المدمّر يدمّر أي قطعة أخرى يصطدم بها ويختفي معها.",
    optionsDifficulty_easy: "سهل",
    optionsDifficulty_medium: "عادي",
    optionsDifficulty_hard: "صعب",
  },
};
