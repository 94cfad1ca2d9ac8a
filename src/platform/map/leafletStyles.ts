// The part of Leaflet's stylesheet the map needs (panes, tiles, the my-location
// layer, the attribution, animations); added to the page once.
const STYLE_ID = 'ampora-leaflet-styles';

/**
 * Order matters among rules of equal specificity, as the later one wins: `.leaflet-tile` hides a
 * tile until `.leaflet-tile-loaded` below it shows it again, and `.leaflet-pane` gives 400 before
 * `.leaflet-tile-pane` lowers the tiles to 200. Swapping either pair would keep loaded tiles
 * hidden or lift them level with the overlay pane. Paths take no pointer events unless marked
 * interactive, so a tap on a plain circle reaches the map beneath.
 */
const CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:#e5e3df;outline:0;font-size:12px;-webkit-tap-highlight-color:transparent}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-marker-pane{z-index:600}
.leaflet-map-pane svg{z-index:200}
.leaflet-map-pane canvas{z-index:100}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-fade-anim .leaflet-tile{will-change:opacity}
.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto;cursor:pointer}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}.leaflet-right{right:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-control-attribution{margin:0;padding:0 5px;background:rgba(255,255,255,.8);color:#333;line-height:1.4;font-size:10px}
.leaflet-control-attribution a{color:#0078a8;text-decoration:none}
.leaflet-control-zoom a{display:block;width:30px;height:30px;line-height:30px;text-align:center;background:#fff;color:#000;font-size:20px;text-decoration:none}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-left .leaflet-control{margin-left:10px}
`;

/**
 * The style element's id in `page` is the only record that the rules were added, so repeated calls
 * leave one copy and a second document gets its own.
 */
export function addLeafletStyles(page: Document): void {
  if (page.getElementById(STYLE_ID)) return;
  const style = page.createElement('style');
  // Without this id the check above would find nothing, and each call would append another copy.
  style.id = STYLE_ID;
  style.textContent = CSS;
  // Goes last in the head, so at equal specificity these rules win over sheets already there.
  page.head.appendChild(style);
}
