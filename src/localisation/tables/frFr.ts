// French texts. Two challenge texts keep their English wording; the challenge screens' own texts put a
// no-break space before ":", "?" and "!", the other texts an ordinary space.

import type { LanguageTexts } from "./keys";

export const frFr: LanguageTexts = {
  framework: {
    loadingScreenLoading: "Chargement...",
    startScreenPlay: "JOUER",
    startScreenQuestionaire: "Qu'en pensez-vous ?",
    startScreenByQuindleGames: "par : Quindle Games",

    levelMapScreenTitle: "Choisissez un niveau",
    levelMapScreenWorld_0: "Choisissez un niveau",
    levelMapScreenTotalScore: "Score total",

    levelEndScreenTitle_level: "Niveau <VALUE>",
    levelEndScreenTitle_difficulty: "Bien joué !",
    levelEndScreenTitle_endless: "Étape <VALUE>",
    levelEndScreenSubTitle_levelFailed: "Niveau échoué",
    levelEndScreenTotalScore: "Score total",
    levelEndScreenTimeLeft: "Temps restant",
    levelEndScreenTimeBonus: "Bonus de temps",
    levelEndScreenHighScore: "Meilleur score",
    levelEndScreenMedal: "AMÉLIORÉ !",
    levelEndScreenViewHighscoreBtn: "Voir les scores",
    levelEndScreenSubmitHighscoreBtn: "Envoyer le score",
    levelEndScreenTotalScore_number: "Score total :",
    levelEndScreenHighScore_number: "Meilleur score :",
    levelEndScreenTotalScore_time: "Temps total :",
    levelEndScreenHighScore_time: "Meilleur temps :",

    gameEndScreenTitle: "Félicitations !\nVous avez terminé le jeu.",
    gameEndScreenBtnText: "Continuer",

    optionsTitle: "Paramètres",
    optionsResume: "Reprendre",
    optionsRestart: "Recommencer",
    optionsQuit: "Quitter",
    optionsExit: "Sortir",
    optionsStartScreen: "Menu principal",
    optionsTutorial: "Comment jouer",
    optionsHighScore: "Meilleurs scores",
    optionsMoreGames: "Plus de jeux",
    optionsAbout: "À propos",
    optionsChallengeCancel: "Quitter",
    optionsChallengeForfeit: "Abandonner",

    optionsMusic_on: "Activée",
    optionsMusic_off: "Désactivée",
    optionsSFX_on: "Activés",
    optionsSFX_off: "Désactivés",
    optionsSFXBig_on: "Son activé",
    optionsSFXBig_off: "Son désactivé",

    optionsDifficulty_easy: "Facile",
    optionsDifficulty_medium: "Moyen",
    optionsDifficulty_hard: "Difficile",

    "optionsLang_nl-nl": "Néerlandais",
    "optionsLang_en-us": "Anglais (US)",
    "optionsLang_en-gb": "Anglais (GB)",
    "optionsLang_de-de": "Allemand",
    "optionsLang_fr-fr": "Français",
    "optionsLang_pt-br": "Portugais du Brésil",
    "optionsLang_es-es": "Espagnol",
    "optionsLang_tr-tr": "Turc",
    "optionsLang_ru-ru": "Russe",
    "optionsLang_ar-eg": "Arabe",
    "optionsLang_ko-kr": "Coréen",

    optionsAbout_title: "À propos",
    optionsAbout_header: "Développé par Quindle Games",
    optionsAbout_text: "",
    optionsAbout_version: "version :",
    optionsAbout_backBtn: "Retour",

    optionsQuitConfirmationText:
      "Attention !\n\nSi vous quittez maintenant, vous perdrez toute votre progression dans ce niveau. Voulez-vous vraiment quitter ?",
    optionsRestartConfirmationText:
      "Attention !\n\nSi vous recommencez maintenant, vous perdrez toute votre progression dans ce niveau. Voulez-vous vraiment recommencer ?",
    optionsQuitConfirmBtn_Yes: "Oui, j'en suis sûr",
    optionsQuitConfirmBtn_No: "Non",

    challengeStartScreenTitle_challengee_friend: "Vous avez été défié par\u00a0:",
    challengeStartScreenTitle_challengee_stranger: "Votre adversaire\u00a0:",
    challengeStartScreenTitle_challenger_friend: "Vous défiez\u00a0:",
    challengeStartScreenTitle_challenger_stranger: "You are setting a score for:",
    challengeStartTextScore: "Score de <NAME>\u00a0:",
    challengeStartTextTime: "Temps de <NAME>\u00a0:",
    challengeStartTextScore_challenger: "Jouez une partie et établissez un score.",
    challengeStartTextTime_challenger: "Jouez une partie et établissez un temps.",
    challengeStartScreenToWin: "Gain possible\u00a0:",
    challengeEndScreenWinnings: "Vous avez gagné <AMOUNT> zorvopoints",
    challengeEndScreenOutcomeMessage_WON: "Vous avez remporté le défi\u00a0!",
    challengeEndScreenOutcomeMessage_LOST: "Vous avez perdu le défi.",
    challengeEndScreenOutcomeMessage_TIED: "Égalité.",
    challengeEndScreensBtn_submit: "Envoyer le défi",
    challengeEndScreenBtn_cancel: "Annuler le défi",
    challengeEndScreenName_you: "Vous",
    challengeEndScreenChallengeSend_success: "Votre défi a été envoyé\u00a0!",
    challengeEndScreenChallengeSend_error:
      "Une erreur s'est produite lors de l'envoi du défi. Veuillez réessayer plus tard.",
    challengeEndScreenChallengeSend_submessage:
      "<NAME> a 72 heures pour accepter ou refuser votre défi. Si <NAME> refuse ou n'accepte pas à temps, votre mise et les frais du défi vous seront remboursés.",
    challengeEndScreenChallengeSend_submessage_stranger:
      "Si personne n'accepte votre défi dans les 72 heures, votre mise et les frais du défi vous seront rendus.",
    challengeEndScreenScoreSend_error:
      "Une erreur s'est produite lors de la communication avec le serveur. Veuillez réessayer plus tard.",
    challengeCancelConfirmText:
      "Vous êtes sur le point d'annuler votre défi. Votre mise vous sera rendue, moins les frais du défi. Voulez-vous vraiment annuler\u00a0?",
    challengeCancelConfirmBtn_yes: "Oui",
    challengeCancelConfirmBtn_no: "Non",
    challengeCancelMessage_success: "Votre défi a été annulé.",
    challengeCancelMessage_error:
      "Une erreur s'est produite lors de l'annulation de votre défi. Veuillez réessayer plus tard.",
    challengeForfeitConfirmText:
      "Vous êtes sur le point d'abandonner le défi. Voulez-vous vraiment continuer ?",
    challengeForfeitConfirmBtn_yes: "Oui",
    challengeForfeitConfirmBtn_no: "Non",
    challengeForfeitMessage_success: "Vous avez abandonné le défi.",
    challengeForfeitMessage_error:
      "Une erreur s'est produite lors de l'abandon du défi. Veuillez réessayer plus tard.",
    challengeForfeitMessage_winnings: "<NAME> has won <AMOUNT> zorvopoints!",
    challengeLoadingError_notValid: "Désolé, ce défi n'est plus valide.",
    challengeLoadingError_notStarted: "Impossible de se connecter au serveur. Veuillez réessayer plus tard.",
  },
  hud: {
    game_ui_SCORE: "SCORE",
    game_ui_STAGE: "ÉTAPE",
    game_ui_LIVES: "VIES",
    game_ui_TIME: "TEMPS",
    game_ui_HIGHSCORE: "MEILLEUR SCORE",
    game_ui_LEVEL: "NIVEAU",
    game_ui_time_left: "Temps restant",
    game_ui_TIME_TO_BEAT: "TEMPS À BATTRE",
    game_ui_SCORE_TO_BEAT: "SCORE À BATTRE",
  },
  game: {
    levelStartHeader: "Objectif",
    levelStartText: "Créez de nouvelles pièces en combinant 2 pièces identiques.",
    TutorialTitle_0: "Comment jouer",
    TutorialText_0:
      "Balayez l'écran ou appuyez sur une flèche : toutes les pièces du plateau se déplacent dans la même direction, aussi loin que possible.",
    TutorialTitle_1: "Combiner des pièces",
    TutorialText_1:
      "Quand deux pièces identiques se rencontrent, elles se combinent en une nouvelle pièce, plus grande.",
    TutorialTitle_2: "Score",
    TutorialText_2:
      "Chaque pièce que vous créez vous rapporte des points. Plus la pièce est grande, plus elle vaut de points.",
    TutorialTitle_3: "Meilleur score",
    TutorialText_3:
      "Continuez à combiner des pièces pour atteindre le meilleur score possible. Votre meilleur score est enregistré.",
    TutorialTitle_4: "Joker",
    TutorialText_4:
      "Le joker se combine avec n'importe quelle autre pièce qu'il atteint et la transforme en la pièce suivante, plus grande.",
    TutorialTitle_5: "Obstacle",
    TutorialText_5:
      "L'obstacle ne peut pas être combiné avec d'autres pièces. Prévoyez vos déplacements en conséquence.",
    TutorialTitle_6: "Retirer des pièces",
    TutorialText_6: "Le destructeur détruit toute autre pièce qu'il touche et disparaît avec elle.",
    optionsDifficulty_easy: "Facile",
    optionsDifficulty_medium: "Normal",
    optionsDifficulty_hard: "Spécial",
  },
};
