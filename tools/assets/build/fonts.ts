// The web fonts: freely licensed families cut down to the scripts the game writes in, as TrueType and
// WOFF, each with its licence; and the SDK's tiny icon font with the menu glyph U+E600.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import svg2ttf from "svg2ttf";

function range(a: number, b: number): string {
  let s = "";
  for (let c = a; c <= b; c++) s += String.fromCodePoint(c);
  return s;
}

const LATIN = range(0x20, 0x7e) + range(0xa0, 0x17f) + "ȘșȚțẞ€‘’‚“”„•…‹›−–—×÷№™" + "\u2009\u200b";
const CYRILLIC = range(0x400, 0x45f) + "Ґґ";
const ARABIC = range(0x60c, 0x6ff) + "\u200c\u200d\u200e\u200f";

/**
 * Korean words of a casual game's interface, cut in until the game's own Korean texts exist under src/;
 * once they do, exactly their syllables are kept (Hangul glyphs are large, so the cut stays small).
 */
const KOREAN_BASE =
  "게임 시작 점수 최고 최고점수 난이도 쉬움 보통 어려움 음악 효과음 소리 켜기 끄기 켜짐 꺼짐 언어 한국어 계속 계속하기 다시 다시하기 재시작 " +
  "나가기 종료 그만두기 일시정지 일시 정지 옵션 설정 메뉴 도움말 방법 튜토리얼 정보 버전 레벨 단계 스테이지 생명 시간 남은 총 합계 별 메달 " +
  "향상 향상됨 실패 성공 완료 클리어 도전 도전자 상대 친구 낯선 사람 이름 승리 패배 무승부 이겼습니다 졌습니다 비겼습니다 보내기 제출 " +
  "취소 확인 예 아니요 네 오류 로딩 불러오는 중 다음 이전 뒤로 돌아가기 조커 장애물 파괴자 폭탄 이동 움직임 합치기 합쳐 같은 숫자 두 개의 " +
  "타일 블록 조각 밀어서 화면 보드 가득 찼습니다 더 이상 움직일 수 없습니다 있습니다 새로운 최고 기록 기록 상금 획득 금액 당신 나 당신의 " +
  "챌린지 유효하지 않습니다 시작되지 않았습니다 끝났습니다 정말 하시겠습니까 포기 포기하기 전송 성공적으로 보냈습니다 실패했습니다 " +
  "더 많은 게임 영어 미국 영국 독일어 프랑스어 포르투갈어 브라질 스페인어 터키어 러시아어 아랍어 네덜란드어 축하합니다 잘했어요 좋아요 " +
  "이 를 을 에 의 가 는 은 와 과 로 으로 도 만 하면 하세요 됩니다 합니다 하여 해서 그리고 또는 모든 어떤 방향 위 아래 왼쪽 오른쪽 스와이프 " +
  "손가락 점 얻습니다 얻으세요 목표 만들기 만드세요 2048 달성 최대 한 번 칸 빈 없으면 끝 게임오버 준비 됐나요 시작하기 플레이";

function hangulIn(dir: string, found: Set<string>): void {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) hangulIn(p, found);
    else if (/\.(ts|json|csv)$/.test(name))
      for (const ch of readFileSync(p, "utf8")) if (/[\uac00-\ud7a3\u3131-\u318e]/.test(ch)) found.add(ch);
  }
}

export function koreanText(srcDir: string): string {
  const found = new Set<string>();
  hangulIn(srcDir, found);
  if (found.size < 40) for (const ch of KOREAN_BASE) if (/[\uac00-\ud7a3]/.test(ch)) found.add(ch);
  return [...found].sort().join("") + range(0x20, 0x7e) + "…·";
}

export interface FontFace {
  family: string;
  fileStem: string;
  source: string;
  licence: string;
  text: string;
  /** Probe texts: drawn in the fallback before the face arrives, they change width when it does. */
  probes: { fallback: string; text: string }[];
}

export function fontFaces(root: string): FontFace[] {
  const pkg = (name: string) => join(root, "node_modules/@expo-google-fonts", name);
  return [
    {
      family: "NunitoBlack",
      fileStem: "Nunito-Black",
      source: join(pkg("nunito"), "900Black/Nunito_900Black.ttf"),
      licence: join(pkg("nunito"), "LICENSE_FONT"),
      text: LATIN + CYRILLIC,
      probes: [
        { fallback: "serif", text: "Quorbit" },
        { fallback: "sans-serif", text: "WMiwl" },
      ],
    },
    {
      family: "RubikMedium",
      fileStem: "Rubik-Medium",
      source: join(pkg("rubik"), "500Medium/Rubik_500Medium.ttf"),
      licence: join(pkg("rubik"), "LICENSE_FONT"),
      text: LATIN + CYRILLIC + ARABIC,
      probes: [
        { fallback: "serif", text: "Quorbit" },
        { fallback: "sans-serif", text: "WMiwl" },
      ],
    },
    {
      family: "Jua",
      fileStem: "Jua-Regular",
      source: join(pkg("jua"), "400Regular/Jua_400Regular.ttf"),
      licence: join(pkg("jua"), "LICENSE_FONT"),
      text: "",
      probes: [
        { fallback: "serif", text: "게임 시작" },
        { fallback: "sans-serif", text: "점수 최고" },
      ],
    },
  ];
}

export async function cutFont(face: FontFace): Promise<{ ttf: Uint8Array; woff: Uint8Array }> {
  const src = readFileSync(face.source);
  const ttf = await subsetFont(src, face.text, { targetFormat: "truetype" });
  const woff = await subsetFont(src, face.text, { targetFormat: "woff" });
  return { ttf: new Uint8Array(ttf), woff: new Uint8Array(woff) };
}

/** The icon font "icomoon": one glyph, the three-bar menu icon, at U+E600. */
export async function iconFont(): Promise<{ ttf: Uint8Array; woff: Uint8Array }> {
  const bar = (y: number) => `M160 ${y}h704a64 64 0 0 1 0 128h-704a64 64 0 0 1 0-128z`;
  const svg = [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    '<font id="icomoon" horiz-adv-x="1024">',
    '<font-face font-family="icomoon" units-per-em="1024" ascent="960" descent="-64" />',
    '<missing-glyph horiz-adv-x="1024" />',
    '<glyph unicode="&#x20;" horiz-adv-x="512" d="" />',
    `<glyph unicode="&#xe600;" glyph-name="menu" d="${bar(704)}${bar(384)}${bar(64)}" />`,
    "</font></defs></svg>",
  ].join("\n");
  const ttf = new Uint8Array(
    svg2ttf(svg, { ts: 0, version: "1.0", description: "Quorbit SDK icons" }).buffer,
  );
  const woff = new Uint8Array(await subsetFont(Buffer.from(ttf), " \ue600", { targetFormat: "woff" }));
  return { ttf, woff };
}
