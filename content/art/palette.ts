// The colour themes of the world: one per stage, realm and special place. A theme
// colours a landscape (sky, two ridges, mist, the sun or moon) and a maze tileset
// (floor, wall, accent).

export interface Theme {
  /**
   * Upper stop of the sky gradient, which spans the full height of a landscape behind everything
   * else.
   */
  skyTop: string;
  skyBottom: string;
  /**
   * Fills the distant ridge, and also the walls of houses and the tops of floating islands.
   */
  far: string;
  /**
   * Fills the front ridge, trees, pagodas and the city wall. Trees and pagodas often stand against
   * the distant ridge, so it should differ clearly from far.
   */
  near: string;
  /**
   * Used translucent for the clouds, the band between the ridges and the reeds.
   */
  mist: string;
  /**
   * Colours the disc and its glow, and the lit windows of a pagoda.
   */
  orb: string;
  /**
   * The landscape code reads neither this nor wall, so changing either leaves every landscape as
   * it is.
   */
  floor: string;
  wall: string;
  /**
   * Landscapes use it for house roofs, embers and lightning.
   */
  accent: string;
}

/**
 * The satisfies clause checks every entry against Theme yet keeps the exact keys, from which
 * ThemeName is derived. A Record annotation would widen the keys to string, and a misspelt theme
 * name would then compile.
 */
export const THEMES = {
  village: { skyTop: '#7fb4d9', skyBottom: '#e4efe0', far: '#8aa58c', near: '#4f6e4f', mist: '#ffffff', orb: '#fff4c2', floor: '#b9a67e', wall: '#5f7d52', accent: '#d9534f' },
  forest: { skyTop: '#28323f', skyBottom: '#6d7f6a', far: '#3d5446', near: '#1d2e23', mist: '#b7c9b5', orb: '#e8e4c9', floor: '#6e5b3f', wall: '#1f3b27', accent: '#c0392b' },
  fire: { skyTop: '#5a1a12', skyBottom: '#f08a3c', far: '#8c3a22', near: '#3f1410', mist: '#ffcf8a', orb: '#ffe27a', floor: '#9c5a35', wall: '#4a1c12', accent: '#ffd23f' },
  ice: { skyTop: '#6c8fb8', skyBottom: '#e8f3fb', far: '#a9c3dc', near: '#6784a6', mist: '#ffffff', orb: '#f4fbff', floor: '#d5e6f2', wall: '#6d8fb3', accent: '#2e86de' },
  swamp: { skyTop: '#231a33', skyBottom: '#5e5b6e', far: '#3d3552', near: '#1c1626', mist: '#9c8fb8', orb: '#d8d0ff', floor: '#5b5644', wall: '#2d2438', accent: '#8e44ad' },
  thunder: { skyTop: '#1d2236', skyBottom: '#7d7f99', far: '#41465f', near: '#20243a', mist: '#c9cde6', orb: '#fff9d6', floor: '#8b8a7a', wall: '#33364d', accent: '#f1c40f' },
  sunset: { skyTop: '#6b3a6e', skyBottom: '#ffb27a', far: '#a15c6d', near: '#5a2f4d', mist: '#ffd9b8', orb: '#ffde8a', floor: '#c7a07a', wall: '#6d3f5a', accent: '#ff7043' },
  spring: { skyTop: '#3f8f95', skyBottom: '#d8f5ee', far: '#6fb7a8', near: '#2f6f68', mist: '#f2fffb', orb: '#fffbe0', floor: '#a9cdb0', wall: '#2f6a5d', accent: '#16a085' },
  herbs: { skyTop: '#4a6b2a', skyBottom: '#e9f2c4', far: '#7d9a4a', near: '#3e5a22', mist: '#f6ffe0', orb: '#fff6b0', floor: '#b5b77a', wall: '#4a5f26', accent: '#27ae60' },
  tribulation: { skyTop: '#0d0f1e', skyBottom: '#3b3f66', far: '#272a45', near: '#11131f', mist: '#8f94c4', orb: '#e6ecff', floor: '#555', wall: '#222', accent: '#9fd3ff' },
  boss: { skyTop: '#2a0b0b', skyBottom: '#7a2a1e', far: '#4d1a16', near: '#1e0808', mist: '#d9826b', orb: '#ff5c39', floor: '#555', wall: '#222', accent: '#ff3b1f' },
  realm: { skyTop: '#1f3a52', skyBottom: '#a7d7c5', far: '#467a80', near: '#22464d', mist: '#e4fff6', orb: '#fffdf0', floor: '#555', wall: '#222', accent: '#5ee7c5' },
  tower: { skyTop: '#2b2140', skyBottom: '#c29ad6', far: '#5b4680', near: '#2a1f3d', mist: '#f0dcff', orb: '#fff0ff', floor: '#555', wall: '#222', accent: '#d6a2e8' },
  city: { skyTop: '#f4c983', skyBottom: '#fdf1da', far: '#c9a27a', near: '#8a6143', mist: '#fff8ea', orb: '#fff1c7', floor: '#555', wall: '#222', accent: '#b23a2b' },
  dawn: { skyTop: '#101a33', skyBottom: '#e2b680', far: '#3b4a6b', near: '#18203a', mist: '#f7e2c4', orb: '#fff0cf', floor: '#555', wall: '#222', accent: '#f5c26b' },
} satisfies Record<string, Theme>;

export type ThemeName = keyof typeof THEMES;
