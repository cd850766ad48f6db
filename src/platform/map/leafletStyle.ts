/**
 * The part of Leaflet's style sheet that a map of tiles or vector shapes and markers needs
 * (panes, tiles, markers, popups, the zoom buttons, the tiles' credit), and the look of our pins and clusters. It travels
 * in the map's own bundle and is added to the page when the first map is drawn.
 */

import type { MapColors } from './mapView';

/** Leaflet's own rules as its style sheet writes them, with our pins, clusters and countries. */
const css = (colors: MapColors) => `
.tavrel-map { position: absolute; inset: 0; overflow: hidden; outline-offset: 1px;
  background: ${colors.sea}; font-family: Cairo_400Regular, sans-serif; font-size: 13px;
  line-height: 1.5; -webkit-tap-highlight-color: transparent; touch-action: none; }
.tavrel-map .leaflet-pane, .tavrel-map .leaflet-marker-icon, .tavrel-map .leaflet-pane > svg,
.tavrel-map .leaflet-zoom-box, .tavrel-map .leaflet-layer { position: absolute; left: 0; top: 0; }
.tavrel-map .leaflet-tile, .tavrel-map .leaflet-tile-container { position: absolute; left: 0; top: 0; }
.tavrel-map .leaflet-tile { user-select: none; -webkit-user-drag: none; visibility: hidden;
  width: 256px; height: 256px; max-width: none !important; max-height: none !important; }
.tavrel-map .leaflet-tile-loaded { visibility: inherit; }
.tavrel-map .leaflet-tile-pane { z-index: 200; }
.tavrel-map .leaflet-control-attribution { margin: 0 !important; padding: 0 5px; color: #333;
  background: rgba(255,255,255,0.8); font: 11px/1.5 sans-serif; direction: ltr; }
.tavrel-map .leaflet-marker-icon { display: block; user-select: none; -webkit-user-drag: none; }
.tavrel-map .leaflet-overlay-pane svg { max-width: none !important; max-height: none !important; }
.tavrel-map .leaflet-pane { z-index: 400; }
.tavrel-map .leaflet-overlay-pane { z-index: 400; }
.tavrel-map .leaflet-shadow-pane { z-index: 500; }
.tavrel-map .leaflet-marker-pane { z-index: 600; }
.tavrel-map .leaflet-tooltip-pane { z-index: 650; }
.tavrel-map .leaflet-popup-pane { z-index: 700; }
.tavrel-map .leaflet-map-pane svg { z-index: 200; }
.tavrel-map .leaflet-zoom-box { width: 0; height: 0; box-sizing: border-box; z-index: 800;
  border: 2px dotted #38f; background: rgba(255,255,255,0.5); }
.tavrel-map .leaflet-control { position: relative; z-index: 800; pointer-events: auto;
  float: left; clear: both; cursor: auto; }
.tavrel-map .leaflet-top, .tavrel-map .leaflet-bottom { position: absolute; z-index: 1000;
  pointer-events: none; }
.tavrel-map .leaflet-top { top: 0; } .tavrel-map .leaflet-bottom { bottom: 0; }
.tavrel-map .leaflet-left { left: 0; } .tavrel-map .leaflet-right { right: 0; }
.tavrel-map .leaflet-right .leaflet-control { float: right; margin-right: 10px; }
.tavrel-map .leaflet-left .leaflet-control { margin-left: 10px; }
.tavrel-map .leaflet-top .leaflet-control { margin-top: 10px; }
.tavrel-map .leaflet-bottom .leaflet-control { margin-bottom: 10px; }
.tavrel-map .leaflet-zoom-animated { transform-origin: 0 0; }
.tavrel-map svg.leaflet-zoom-animated { will-change: transform; }
.tavrel-map .leaflet-zoom-anim .leaflet-zoom-animated {
  transition: transform 0.25s cubic-bezier(0,0,0.25,1); }
.tavrel-map .leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.tavrel-map.leaflet-fade-anim .leaflet-popup { opacity: 0; transition: opacity 0.2s linear; }
.tavrel-map.leaflet-fade-anim .leaflet-map-pane .leaflet-popup { opacity: 1; }
.tavrel-map .leaflet-interactive { cursor: pointer; }
.tavrel-map.leaflet-grab { cursor: grab; }
.leaflet-dragging .tavrel-map, .leaflet-dragging .tavrel-map .leaflet-interactive { cursor: grabbing; }
.tavrel-map .leaflet-marker-icon, .tavrel-map .leaflet-pane > svg path { pointer-events: none; }
.tavrel-map .leaflet-marker-icon.leaflet-interactive,
.tavrel-map .leaflet-pane > svg path.leaflet-interactive { pointer-events: auto; }
.tavrel-map .leaflet-bar { box-shadow: 0 1px 5px rgba(0,0,0,0.65); border-radius: 4px; }
.tavrel-map .leaflet-bar a { display: block; width: 34px; height: 34px; line-height: 34px;
  background: #fff; border-bottom: 1px solid #ccc; text-align: center; text-decoration: none;
  color: #000; font: bold 22px sans-serif; }
.tavrel-map .leaflet-bar a:first-child { border-radius: 4px 4px 0 0; }
.tavrel-map .leaflet-bar a:last-child { border-radius: 0 0 4px 4px; border-bottom: none; }
.tavrel-map .leaflet-bar a:hover, .tavrel-map .leaflet-bar a:focus { background: #f4f4f4; }
.tavrel-map .leaflet-bar a.leaflet-disabled { cursor: default; background: #f4f4f4; color: #767676; }
.tavrel-map .leaflet-popup { position: absolute; text-align: center; margin-bottom: 20px; }
.tavrel-map .leaflet-popup-content-wrapper { padding: 1px; text-align: right; border-radius: 8px; }
.tavrel-map .leaflet-popup-content { margin: 12px 14px 12px 26px; line-height: 1.6; min-height: 1px; }
.tavrel-map .leaflet-popup-tip-container { width: 40px; height: 20px; position: absolute;
  left: 50%; margin-top: -1px; margin-left: -20px; overflow: hidden; pointer-events: none; }
.tavrel-map .leaflet-popup-tip { width: 17px; height: 17px; padding: 1px; margin: -10px auto 0;
  pointer-events: auto; transform: rotate(45deg); }
.tavrel-map .leaflet-popup-content-wrapper, .tavrel-map .leaflet-popup-tip { background: #fff;
  color: #333; box-shadow: 0 3px 14px rgba(0,0,0,0.4); }
.tavrel-map a.leaflet-popup-close-button { position: absolute; top: 0; left: 0; width: 24px;
  height: 24px; font: 16px/24px sans-serif; color: #595959; text-decoration: none;
  text-align: center; }
.tavrel-info-title { display: block; font-family: Cairo_700Bold, sans-serif; font-size: 14px;
  font-weight: normal; color: #222; }
.tavrel-info-open { min-height: 44px; padding: 4px 0; background: none; border: none;
  border-bottom: 2px solid ${colors.pin}; cursor: pointer; text-align: right; }
.tavrel-info-snippet { font-size: 13px; color: #555; max-width: 240px; }
.tavrel-pin { background: none; border: none; }
.tavrel-pin svg { display: block; filter: drop-shadow(0 1px 1px rgba(0,0,0,0.35)); }
.tavrel-cluster { display: flex !important; align-items: center; justify-content: center;
  border-radius: 50%; background: ${colors.clusterHalo}; }
.tavrel-cluster span { display: flex; align-items: center; justify-content: center;
  width: calc(100% - 8px); height: calc(100% - 8px); border-radius: 50%;
  background: ${colors.clusterCore}; color: ${colors.clusterText}; font: bold 13px sans-serif; }
`;

/**
 * Lives as long as the loaded module and is not reset here, so however many maps open and close,
 * the page gets one copy of the sheet. It is the only record of the work done: the document itself
 * is not searched for an existing style element.
 */
let installed = false;

/**
 * Builds the sheet from `colors` and puts it in the page's head on the first call that finds a
 * document; later calls change nothing. The colours of that first call therefore stay: after one
 * call with sea colour A, a second with sea colour B returns early and the background remains A. A
 * map's container needs the class `tavrel-map`, since nearly all the rules for Leaflet's own
 * classes are scoped under it.
 */
export function installLeafletStyle(colors: MapColors): void {
  // `typeof` is needed because reading an undeclared `document` directly would throw a
  // ReferenceError where there is no DOM. Such a call returns with the flag still false, so a
  // later call that does have a document can still install the sheet.
  if (installed || typeof document === 'undefined') return;
  // Set only past the guard, never on the path without a document. Everything from here to the
  // append runs synchronously, so two maps drawn together cannot both get through.
  installed = true;
  const style = document.createElement('style');
  // Labels the element so it can be told from other styles in the head; the guard above relies on
  // the flag, not on this attribute.
  style.setAttribute('data-tavrel', 'map');
  // The colours are pasted into the rules as plain text, so each must be a valid CSS colour value.
  // Assigning `textContent` keeps the `>` of the child selectors as written, with no HTML parsing.
  // The cluster's inner disc is sized from its box: in a 40px box, `calc(100% - 8px)` gives 32px,
  // leaving a 4px ring of halo on each side.
  style.textContent = css(colors);
  // Appended once its text is complete, so the rules take effect together. Being last in the head
  // at this moment, they win over earlier rules of equal specificity and importance. No reference
  // to the element is kept, so it stays when a map closes.
  document.head.appendChild(style);
}
