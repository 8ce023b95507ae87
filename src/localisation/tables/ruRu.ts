// Russian texts. The challenge texts, the menu's exit and challenge entries, the score labels and three
// heads-up display labels stay in English.

import { challengeTextsEnglish } from "./challengeTextsEnglish";
import type { LanguageTexts } from "./keys";

/**
 * Mixes Russian texts with English ones, some spread in from the shared challenge block and others
 * written out in place. The tests expect 46 English texts: 34 challenge texts including both
 * loading errors, 3 menu entries, 6 score labels and 3 heads-up display labels. Translating one of
 * them means updating its entry in the coverage list and that count as well, or the tests fail.
 * The game group's "Легкий", "Обычный" and "Особый" replace the framework's "Легко", "Средне" and
 * "Сложно". With the header empty, optionsAbout_text alone carries the maker's name.
 */
export const ruRu: LanguageTexts = {
  framework: {
    loadingScreenLoading: "Загрузка...",
    startScreenPlay: "ИГРАТЬ",
    startScreenQuestionaire: "Как вам игра?",
    startScreenByQuindleGames: "от: Quindle Games",

    levelMapScreenTitle: "Выберите уровень",
    levelMapScreenWorld_0: "Выберите уровень",
    levelMapScreenTotalScore: "Общий счёт",

    levelEndScreenTitle_level: "Уровень <VALUE>",
    levelEndScreenTitle_difficulty: "Отлично!",
    levelEndScreenTitle_endless: "Этап <VALUE>",
    levelEndScreenSubTitle_levelFailed: "Уровень не пройден",
    levelEndScreenTotalScore: "Общий счёт",
    levelEndScreenTimeLeft: "Оставшееся время",
    levelEndScreenTimeBonus: "Бонус за время",
    levelEndScreenHighScore: "Рекорд",
    levelEndScreenMedal: "НОВЫЙ РЕКОРД!",
    levelEndScreenViewHighscoreBtn: "View scores",
    levelEndScreenSubmitHighscoreBtn: "Submit score",
    levelEndScreenTotalScore_number: "Total score:",
    levelEndScreenHighScore_number: "High score:",
    levelEndScreenTotalScore_time: "Total time:",
    levelEndScreenHighScore_time: "Best time:",

    gameEndScreenTitle: "Поздравляем!\nВы прошли игру.",
    gameEndScreenBtnText: "Продолжить",

    optionsTitle: "Настройки",
    optionsResume: "Продолжить",
    optionsRestart: "Заново",
    optionsQuit: "Выйти",
    optionsExit: "Exit",
    optionsStartScreen: "Главное меню",
    optionsTutorial: "Как играть",
    optionsHighScore: "Рекорды",
    optionsMoreGames: "Другие игры",
    optionsAbout: "Об игре",
    optionsChallengeCancel: "Quit",
    optionsChallengeForfeit: "Forfeit",

    optionsMusic_on: "Вкл.",
    optionsMusic_off: "Выкл.",
    optionsSFX_on: "Вкл.",
    optionsSFX_off: "Выкл.",
    optionsSFXBig_on: "Звук вкл.",
    optionsSFXBig_off: "Звук выкл.",

    optionsDifficulty_easy: "Легко",
    optionsDifficulty_medium: "Средне",
    optionsDifficulty_hard: "Сложно",

    "optionsLang_nl-nl": "Нидерландский",
    "optionsLang_en-us": "Английский (США)",
    "optionsLang_en-gb": "Английский (Великобритания)",
    "optionsLang_de-de": "Немецкий",
    "optionsLang_fr-fr": "Французский",
    "optionsLang_pt-br": "Бразильский португальский",
    "optionsLang_es-es": "Испанский",
    "optionsLang_tr-tr": "Турецкий",
    "optionsLang_ru-ru": "Русский",
    "optionsLang_ar-eg": "Арабский",
    "optionsLang_ko-kr": "Корейский",

    optionsAbout_title: "Об игре",
    optionsAbout_header: "",
    optionsAbout_text: "Quindle Games\n\nВсе права защищены.",
    optionsAbout_version: "версия:",
    optionsAbout_backBtn: "Назад",

    optionsQuitConfirmationText:
      "Внимание!\n\nЕсли вы выйдете сейчас, весь прогресс на этом уровне будет потерян. Вы уверены, что хотите выйти?",
    optionsRestartConfirmationText:
      "Внимание!\n\nЕсли вы начнёте заново, весь прогресс на этом уровне будет потерян. Вы уверены, что хотите начать заново?",
    optionsQuitConfirmBtn_Yes: "Да, точно",
    optionsQuitConfirmBtn_No: "Нет",

    ...challengeTextsEnglish,
    challengeLoadingError_notValid: "Sorry, this challenge is no longer valid.",
    challengeLoadingError_notStarted: "Unable to connect to the server. Please try again later.",
  },
  hud: {
    game_ui_SCORE: "СЧЁТ",
    game_ui_STAGE: "ЭТАП",
    game_ui_LIVES: "ЖИЗНИ",
    game_ui_TIME: "ВРЕМЯ",
    game_ui_HIGHSCORE: "РЕКОРД",
    game_ui_LEVEL: "УРОВЕНЬ",
    game_ui_time_left: "Time left",
    game_ui_TIME_TO_BEAT: "TIME TO BEAT",
    game_ui_SCORE_TO_BEAT: "SCORE TO BEAT",
  },
  game: {
    levelStartHeader: "Цель",
    levelStartText: "Создавайте новые фишки, соединяя 2 одинаковые фишки.",
    TutorialTitle_0: "Как играть",
    TutorialText_0:
      "Проведите пальцем или нажмите клавишу со стрелкой: все фишки на поле сдвинутся в одну сторону до упора.",
    TutorialTitle_1: "Соединение фишек",
    TutorialText_1: "Когда две одинаковые фишки сталкиваются, они соединяются в новую, более крупную фишку.",
    TutorialTitle_2: "Счёт",
    TutorialText_2: "Каждая созданная фишка приносит очки. Чем крупнее фишка, тем больше очков она стоит.",
    TutorialTitle_3: "Рекорд",
    TutorialText_3:
      "Продолжайте соединять фишки, чтобы набрать как можно больше очков. Ваш лучший результат сохраняется.",
    TutorialTitle_4: "Джокер",
    TutorialText_4:
      "Джокер соединяется с любой другой фишкой, до которой доходит, и превращает её в следующую, более крупную.",
    TutorialTitle_5: "Препятствие",
    TutorialText_5: "Препятствие нельзя соединить с другими фишками. Планируйте ходы с учётом него.",
    TutorialTitle_6: "Удаление фишек",
    TutorialText_6: "Разрушитель уничтожает любую фишку, в которую врезается, и исчезает вместе с ней.",
    optionsDifficulty_easy: "Легкий",
    optionsDifficulty_medium: "Обычный",
    optionsDifficulty_hard: "Особый",
  },
};
