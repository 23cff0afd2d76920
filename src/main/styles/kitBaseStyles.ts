/**
 * The UI kit's styles that its other components build on, in the kit's own order, loaded
 * with the first screen ahead of the app's styles.
 *
 * A component's styles override those of the parts it is built on (a toast is a pop-up with
 * its own background, colour and position; a dialog's buttons are plain buttons without
 * border). When those parts arrived with a lazily fetched screen, the bundler could place a
 * component's rules ahead of its parts' rules, and the parts then won. Loaded here, the parts
 * always come first, and every component fetched later only adds its own rules after them.
 *
 * `kitBaseStyles.test.ts` keeps this list complete for the components the app uses.
 */
import 'vant/es/style/base.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/sticky/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/tabs/index.css'
import 'vant/es/tab/index.css'
import 'vant/es/picker/index.css'
import 'vant/es/picker-group/index.css'
import 'vant/es/radio-group/index.css'
import 'vant/es/checkbox-group/index.css'
import 'vant/es/checkbox/index.css'
