// Spanish texts. The challenge texts, but for the two loading errors, stay in English.

import { challengeTextsEnglish } from "./challengeTextsEnglish";
import type { LanguageTexts } from "./keys";

/**
 * Combines Spanish strings with the shared English challenge texts, which enter framework through
 * the challengeTextsEnglish spread. This matches "es-es" in ENGLISH_TEXT_KEYS, whose list takes
 * the keys starting with "challenge" minus the two loading errors; those two follow the spread in
 * Spanish. optionsChallengeCancel and optionsChallengeForfeit start with "options", so they fall
 * outside that list and are translated here. To translate a single challenge text, write its key
 * after the spread, since an earlier entry would be overwritten, and stop listing it for "es-es".
 * The optionsDifficulty keys differ by group: optionsDifficulty_medium is "Medio" in framework and
 * "Normal" in game.
 */
export const esEs: LanguageTexts = {
  framework: {
    loadingScreenLoading: "Cargando...",
    startScreenPlay: "JUGAR",
    startScreenQuestionaire: "¿Qué te parece?",
    startScreenByQuindleGames: "por: Quindle Games",

    levelMapScreenTitle: "Elige un nivel",
    levelMapScreenWorld_0: "Elige un nivel",
    levelMapScreenTotalScore: "Puntuación total",

    levelEndScreenTitle_level: "Nivel <VALUE>",
    levelEndScreenTitle_difficulty: "¡Bien hecho!",
    levelEndScreenTitle_endless: "Fase <VALUE>",
    levelEndScreenSubTitle_levelFailed: "Nivel no superado",
    levelEndScreenTotalScore: "Puntuación total",
    levelEndScreenTimeLeft: "Tiempo restante",
    levelEndScreenTimeBonus: "Bonificación de tiempo",
    levelEndScreenHighScore: "Récord",
    levelEndScreenMedal: "¡MEJORADO!",
    levelEndScreenViewHighscoreBtn: "Ver puntuaciones",
    levelEndScreenSubmitHighscoreBtn: "Enviar puntuación",
    levelEndScreenTotalScore_number: "Puntuación total:",
    levelEndScreenHighScore_number: "Récord:",
    levelEndScreenTotalScore_time: "Tiempo total:",
    levelEndScreenHighScore_time: "Mejor tiempo:",

    gameEndScreenTitle: "¡Enhorabuena!\nHas completado el juego.",
    gameEndScreenBtnText: "Continuar",

    optionsTitle: "Ajustes",
    optionsResume: "Continuar",
    optionsRestart: "Reiniciar",
    optionsQuit: "Salir",
    optionsExit: "Cerrar",
    optionsStartScreen: "Menú principal",
    optionsTutorial: "Cómo jugar",
    optionsHighScore: "Récords",
    optionsMoreGames: "Más juegos",
    optionsAbout: "Acerca de",
    optionsChallengeCancel: "Salir",
    optionsChallengeForfeit: "Rendirse",

    optionsMusic_on: "Activada",
    optionsMusic_off: "Desactivada",
    optionsSFX_on: "Activados",
    optionsSFX_off: "Desactivados",
    optionsSFXBig_on: "Sonido activado",
    optionsSFXBig_off: "Sonido desactivado",

    optionsDifficulty_easy: "Fácil",
    optionsDifficulty_medium: "Medio",
    optionsDifficulty_hard: "Difícil",

    "optionsLang_nl-nl": "Neerlandés",
    "optionsLang_en-us": "Inglés (EE. UU.)",
    "optionsLang_en-gb": "Inglés (Reino Unido)",
    "optionsLang_de-de": "Alemán",
    "optionsLang_fr-fr": "Francés",
    "optionsLang_pt-br": "Portugués de Brasil",
    "optionsLang_es-es": "Español",
    "optionsLang_tr-tr": "Turco",
    "optionsLang_ru-ru": "Ruso",
    "optionsLang_ar-eg": "Árabe",
    "optionsLang_ko-kr": "Coreano",

    optionsAbout_title: "Acerca de",
    optionsAbout_header: "Desarrollado por Quindle Games",
    optionsAbout_text: "",
    optionsAbout_version: "versión:",
    optionsAbout_backBtn: "Atrás",

    optionsQuitConfirmationText:
      "¡Atención!\n\nSi sales ahora, perderás todo el progreso de este nivel. ¿Seguro que quieres salir?",
    optionsRestartConfirmationText:
      "¡Atención!\n\nSi reinicias ahora, perderás todo el progreso de este nivel. ¿Seguro que quieres reiniciar?",
    optionsQuitConfirmBtn_Yes: "Sí, estoy seguro",
    optionsQuitConfirmBtn_No: "No",

    ...challengeTextsEnglish,
    challengeLoadingError_notValid: "Lo sentimos, este desafío ya no es válido.",
    challengeLoadingError_notStarted: "No se puede conectar con el servidor. Inténtalo de nuevo más tarde.",
  },
  hud: {
    game_ui_SCORE: "PUNTOS",
    game_ui_STAGE: "FASE",
    game_ui_LIVES: "VIDAS",
    game_ui_TIME: "TIEMPO",
    game_ui_HIGHSCORE: "RÉCORD",
    game_ui_LEVEL: "NIVEL",
    game_ui_time_left: "Tiempo restante",
    game_ui_TIME_TO_BEAT: "TIEMPO A BATIR",
    game_ui_SCORE_TO_BEAT: "PUNTOS A BATIR",
  },
  game: {
    levelStartHeader: "Objetivo",
    levelStartText: "Crea piezas nuevas combinando 2 piezas idénticas.",
    TutorialTitle_0: "Cómo jugar",
    TutorialText_0:
      "Desliza el dedo o pulsa una tecla de flecha: todas las piezas del tablero se mueven en la misma dirección, hasta donde puedan.",
    TutorialTitle_1: "Combinar piezas",
    TutorialText_1: "Cuando dos piezas idénticas chocan, se combinan en una pieza nueva y más grande.",
    TutorialTitle_2: "Puntuación",
    TutorialText_2: "Cada pieza que creas te da puntos. Cuanto más grande es la pieza, más puntos vale.",
    TutorialTitle_3: "Récord",
    TutorialText_3:
      "Sigue combinando piezas para conseguir la puntuación más alta posible. Tu mejor puntuación se guarda.",
    TutorialTitle_4: "Comodín",
    TutorialText_4:
      "El comodín se combina con cualquier otra pieza a la que llegue y la convierte en la siguiente pieza, más grande.",
    TutorialTitle_5: "Obstáculo",
    TutorialText_5:
      "El obstáculo no se puede combinar con otras piezas. Planea tus movimientos a su alrededor.",
    TutorialTitle_6: "Eliminar piezas",
    TutorialText_6:
      "El destructor destruye cualquier otra pieza con la que choca y desaparece junto con ella.",
    optionsDifficulty_easy: "Fácil",
    optionsDifficulty_medium: "Normal",
    optionsDifficulty_hard: "Especial",
  },
};
