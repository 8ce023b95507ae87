// Turkish texts. The challenge texts, but for the two loading errors, stay in English; the quit and
// restart confirmations break their line once after the first word.

import { challengeTextsEnglish } from "./challengeTextsEnglish";
import type { LanguageTexts } from "./keys";

/**
 * Supplies the Turkish strings in three groups, which `buildTextTables` copies into one flat table
 * in the order framework, hud, game. A key present in two groups therefore ends with the later
 * text: `optionsDifficulty_medium` is "Orta" under framework but reads "Normal" in the built
 * table, and `optionsDifficulty_hard` goes from "Zor" to "Özel". Within framework, the spread of
 * `challengeTextsEnglish` must stay above the two `challengeLoadingError_` entries, since a later
 * property wins and a spread placed below could put English back over them. Tutorial keys run from
 * 0 to 6, matching `TUTORIAL_PAGE_COUNT` of 7, so a new page needs both a title and a text here.
 */
export const trTr: LanguageTexts = {
  framework: {
    loadingScreenLoading: "Yükleniyor...",
    startScreenPlay: "OYNA",
    startScreenQuestionaire: "Ne düşünüyorsun?",
    startScreenByQuindleGames: "yapımcı: Quindle Games",

    levelMapScreenTitle: "Bir seviye seç",
    levelMapScreenWorld_0: "Bir seviye seç",
    levelMapScreenTotalScore: "Toplam puan",

    levelEndScreenTitle_level: "Seviye <VALUE>",
    levelEndScreenTitle_difficulty: "Harika!",
    levelEndScreenTitle_endless: "Bölüm <VALUE>",
    levelEndScreenSubTitle_levelFailed: "Seviye başarısız",
    levelEndScreenTotalScore: "Toplam puan",
    levelEndScreenTimeLeft: "Kalan süre",
    levelEndScreenTimeBonus: "Süre bonusu",
    levelEndScreenHighScore: "En yüksek puan",
    levelEndScreenMedal: "DAHA İYİ!",
    levelEndScreenViewHighscoreBtn: "Puanları gör",
    levelEndScreenSubmitHighscoreBtn: "Puanı gönder",
    levelEndScreenTotalScore_number: "Toplam puan:",
    levelEndScreenHighScore_number: "En yüksek puan:",
    levelEndScreenTotalScore_time: "Toplam süre:",
    levelEndScreenHighScore_time: "En iyi süre:",

    gameEndScreenTitle: "Tebrikler!\nOyunu tamamladın.",
    gameEndScreenBtnText: "Devam",

    optionsTitle: "Ayarlar",
    optionsResume: "Devam et",
    optionsRestart: "Yeniden başlat",
    optionsQuit: "Çık",
    optionsExit: "Çıkış",
    optionsStartScreen: "Ana menü",
    optionsTutorial: "Nasıl oynanır",
    optionsHighScore: "En yüksek puanlar",
    optionsMoreGames: "Daha fazla oyun",
    optionsAbout: "Hakkında",
    optionsChallengeCancel: "Çık",
    optionsChallengeForfeit: "Pes et",

    optionsMusic_on: "Açık",
    optionsMusic_off: "Kapalı",
    optionsSFX_on: "Açık",
    optionsSFX_off: "Kapalı",
    optionsSFXBig_on: "Ses açık",
    optionsSFXBig_off: "Ses kapalı",

    optionsDifficulty_easy: "Kolay",
    optionsDifficulty_medium: "Orta",
    optionsDifficulty_hard: "Zor",

    "optionsLang_nl-nl": "Felemenkçe",
    "optionsLang_en-us": "İngilizce (ABD)",
    "optionsLang_en-gb": "İngilizce (Birleşik Krallık)",
    "optionsLang_de-de": "Almanca",
    "optionsLang_fr-fr": "Fransızca",
    "optionsLang_pt-br": "Brezilya Portekizcesi",
    "optionsLang_es-es": "İspanyolca",
    "optionsLang_tr-tr": "Türkçe",
    "optionsLang_ru-ru": "Rusça",
    "optionsLang_ar-eg": "Arapça",
    "optionsLang_ko-kr": "Korece",

    optionsAbout_title: "Hakkında",
    optionsAbout_header: "Quindle Games tarafından geliştirildi",
    optionsAbout_text: "",
    optionsAbout_version: "sürüm:",
    optionsAbout_backBtn: "Geri",

    optionsQuitConfirmationText:
      "Dikkat!\nŞimdi çıkarsan bu seviyedeki tüm ilerlemeni kaybedeceksin. Çıkmak istediğinden emin misin?",
    optionsRestartConfirmationText:
      "Dikkat!\nŞimdi yeniden başlatırsan bu seviyedeki tüm ilerlemeni kaybedeceksin. Yeniden başlatmak istediğinden emin misin?",
    optionsQuitConfirmBtn_Yes: "Evet, eminim",
    optionsQuitConfirmBtn_No: "Hayır",

    ...challengeTextsEnglish,
    challengeLoadingError_notValid: "Üzgünüz, bu meydan okuma artık geçerli değil.",
    challengeLoadingError_notStarted: "Sunucuya bağlanılamıyor. Lütfen daha sonra tekrar dene.",
  },
  hud: {
    game_ui_SCORE: "PUAN",
    game_ui_STAGE: "BÖLÜM",
    game_ui_LIVES: "CAN",
    game_ui_TIME: "SÜRE",
    game_ui_HIGHSCORE: "EN YÜKSEK PUAN",
    game_ui_LEVEL: "SEVİYE",
    game_ui_time_left: "Kalan süre",
    game_ui_TIME_TO_BEAT: "GEÇİLECEK SÜRE",
    game_ui_SCORE_TO_BEAT: "GEÇİLECEK PUAN",
  },
  game: {
    levelStartHeader: "Hedef",
    levelStartText: "Aynı 2 parçayı birleştirerek yeni parçalar oluştur.",
    TutorialTitle_0: "Nasıl oynanır",
    TutorialText_0:
      "Parmağını kaydır ya da bir ok tuşuna bas: tahtadaki tüm parçalar aynı yönde, gidebildikleri kadar ilerler.",
    TutorialTitle_1: "Parçaları birleştirme",
    TutorialText_1: "Aynı iki parça çarpıştığında birleşerek yeni ve daha büyük bir parçaya dönüşür.",
    TutorialTitle_2: "Puan",
    TutorialText_2:
      "Oluşturduğun her parça sana puan kazandırır. Parça ne kadar büyükse o kadar çok puan değerindedir.",
    TutorialTitle_3: "En yüksek puan",
    TutorialText_3:
      "Olabilecek en yüksek puana ulaşmak için parçaları birleştirmeye devam et. En iyi puanın kaydedilir.",
    TutorialTitle_4: "Joker",
    TutorialText_4:
      "Joker, ulaştığı herhangi bir parçayla birleşir ve onu bir sonraki, daha büyük parçaya dönüştürür.",
    TutorialTitle_5: "Engel",
    TutorialText_5: "Engel diğer parçalarla birleştirilemez. Hamlelerini ona göre planla.",
    TutorialTitle_6: "Parçaları yok etme",
    TutorialText_6: "Yok edici, çarptığı her parçayı yok eder ve onunla birlikte kaybolur.",
    optionsDifficulty_easy: "Kolay",
    optionsDifficulty_medium: "Normal",
    optionsDifficulty_hard: "Özel",
  },
};
