// Brazilian Portuguese texts. The challenge texts, but for the two loading errors, stay in English.

import { challengeTextsEnglish } from "./challengeTextsEnglish";
import type { LanguageTexts } from "./keys";

/**
 * Joins Brazilian texts with a shared block of English challenge texts, which is spread into the
 * framework group. The spread has to stay between the confirmations and the two loading errors:
 * key order is tested, and entries written after a spread win over equal keys inside it. That
 * leaves 34 challenge keys minus 2 translated ones, the 32 English texts the tests expect. The
 * empty optionsAbout_text is a valid text and must remain present as a key. The on and off words
 * differ in gender and number between music ("Ligada") and effects ("Ligados"), so they can't
 * share one value.
 */
export const ptBr: LanguageTexts = {
  framework: {
    loadingScreenLoading: "Carregando...",
    startScreenPlay: "JOGAR",
    startScreenQuestionaire: "O que você achou?",
    startScreenByQuindleGames: "por: Quindle Games",

    levelMapScreenTitle: "Escolha um nível",
    levelMapScreenWorld_0: "Escolha um nível",
    levelMapScreenTotalScore: "Pontuação total",

    levelEndScreenTitle_level: "Nível <VALUE>",
    levelEndScreenTitle_difficulty: "Muito bem!",
    levelEndScreenTitle_endless: "Fase <VALUE>",
    levelEndScreenSubTitle_levelFailed: "Nível não concluído",
    levelEndScreenTotalScore: "Pontuação total",
    levelEndScreenTimeLeft: "Tempo restante",
    levelEndScreenTimeBonus: "Bônus de tempo",
    levelEndScreenHighScore: "Recorde",
    levelEndScreenMedal: "MELHOROU!",
    levelEndScreenViewHighscoreBtn: "Ver pontuações",
    levelEndScreenSubmitHighscoreBtn: "Enviar pontuação",
    levelEndScreenTotalScore_number: "Pontuação total:",
    levelEndScreenHighScore_number: "Recorde:",
    levelEndScreenTotalScore_time: "Tempo total:",
    levelEndScreenHighScore_time: "Melhor tempo:",

    gameEndScreenTitle: "Parabéns!\nVocê terminou o jogo.",
    gameEndScreenBtnText: "Continuar",

    optionsTitle: "Configurações",
    optionsResume: "Continuar",
    optionsRestart: "Reiniciar",
    optionsQuit: "Sair",
    optionsExit: "Encerrar",
    optionsStartScreen: "Menu principal",
    optionsTutorial: "Como jogar",
    optionsHighScore: "Recordes",
    optionsMoreGames: "Mais jogos",
    optionsAbout: "Sobre",
    optionsChallengeCancel: "Sair",
    optionsChallengeForfeit: "Desistir",

    optionsMusic_on: "Ligada",
    optionsMusic_off: "Desligada",
    optionsSFX_on: "Ligados",
    optionsSFX_off: "Desligados",
    optionsSFXBig_on: "Som ligado",
    optionsSFXBig_off: "Som desligado",

    optionsDifficulty_easy: "Fácil",
    optionsDifficulty_medium: "Médio",
    optionsDifficulty_hard: "Difícil",

    "optionsLang_nl-nl": "Holandês",
    "optionsLang_en-us": "Inglês (EUA)",
    "optionsLang_en-gb": "Inglês (Reino Unido)",
    "optionsLang_de-de": "Alemão",
    "optionsLang_fr-fr": "Francês",
    "optionsLang_pt-br": "Português do Brasil",
    "optionsLang_es-es": "Espanhol",
    "optionsLang_tr-tr": "Turco",
    "optionsLang_ru-ru": "Russo",
    "optionsLang_ar-eg": "Árabe",
    "optionsLang_ko-kr": "Coreano",

    optionsAbout_title: "Sobre",
    optionsAbout_header: "Desenvolvido por Quindle Games",
    optionsAbout_text: "",
    optionsAbout_version: "versão:",
    optionsAbout_backBtn: "Voltar",

    optionsQuitConfirmationText:
      "Atenção!\n\nSe você sair agora, vai perder todo o progresso feito neste nível. Tem certeza de que quer sair?",
    optionsRestartConfirmationText:
      "Atenção!\n\nSe você reiniciar agora, vai perder todo o progresso feito neste nível. Tem certeza de que quer reiniciar?",
    optionsQuitConfirmBtn_Yes: "Sim, tenho certeza",
    optionsQuitConfirmBtn_No: "Não",

    ...challengeTextsEnglish,
    challengeLoadingError_notValid: "Desculpe, este desafio não é mais válido.",
    challengeLoadingError_notStarted: "Não foi possível conectar ao servidor. Tente novamente mais tarde.",
  },
  hud: {
    game_ui_SCORE: "PONTOS",
    game_ui_STAGE: "FASE",
    game_ui_LIVES: "VIDAS",
    game_ui_TIME: "TEMPO",
    game_ui_HIGHSCORE: "RECORDE",
    game_ui_LEVEL: "NÍVEL",
    game_ui_time_left: "Tempo restante",
    game_ui_TIME_TO_BEAT: "TEMPO A BATER",
    game_ui_SCORE_TO_BEAT: "PONTOS A BATER",
  },
  game: {
    levelStartHeader: "Objetivo",
    levelStartText: "Crie novas peças combinando 2 peças idênticas.",
    TutorialTitle_0: "Como jogar",
    TutorialText_0:
      "Deslize o dedo ou pressione uma tecla de seta: todas as peças do tabuleiro se movem na mesma direção, o máximo que puderem.",
    TutorialTitle_1: "Combinando peças",
    TutorialText_1: "Quando duas peças idênticas se chocam, elas se combinam em uma peça nova e maior.",
    TutorialTitle_2: "Pontuação",
    TutorialText_2: "Cada peça que você cria rende pontos. Quanto maior a peça, mais pontos ela vale.",
    TutorialTitle_3: "Recorde",
    TutorialText_3:
      "Continue combinando peças para alcançar a maior pontuação possível. Sua melhor pontuação fica salva.",
    TutorialTitle_4: "Coringa",
    TutorialText_4:
      "O coringa se combina com qualquer outra peça que alcançar e a transforma na próxima peça, maior.",
    TutorialTitle_5: "Obstáculo",
    TutorialText_5:
      "O obstáculo não pode ser combinado com outras peças. Planeje seus movimentos contornando-o.",
    TutorialTitle_6: "Removendo peças",
    TutorialText_6: "O destruidor destrói qualquer outra peça em que bater e desaparece junto com ela.",
    optionsDifficulty_easy: "Fácil",
    optionsDifficulty_medium: "Normal",
    optionsDifficulty_hard: "Especial",
  },
};
