// The material icons of the web build. The icon package's own component renders an empty text
// until the icon font has loaded, and every icon then renders again: on a cold start that comes
// just when the service's first answers are due, and the new texts make the whole page be laid out
// again before those answers are read. Here each icon renders its glyph from the first, and the
// glyphs stay hidden until the font is in, as the package's icons are: the font's arrival asks the
// browser for the icons' text only, without React.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { PureComponent, type ComponentProps } from 'react';

type Props = ComponentProps<typeof ExpoMaterialIcons>;
type Glyph = Props['name'];

const Glyphs = createIconSet<Glyph>(ExpoMaterialIcons.glyphMap, ExpoMaterialIcons.getFontFamily(), null);

/** Marks the glyphs that wait for the font (react-native-web writes it as a data attribute). */
const pendingMark = { dataSet: { materialIcon: 'pending' } } as object;
const PENDING_STYLE_ID = 'ostrel-material-icons-pending';

let fontRequested = false;

/**
 * Starts loading the font at the first icon, as the package does, with its glyphs hidden meanwhile
 * (a glyph drawn in another font is a box). A font that could not be confirmed (the package gives
 * up after six seconds) is still the page's, and shows whenever the browser has it.
 */
function requestFont(): void {
  if (fontRequested || typeof document === 'undefined') return;
  fontRequested = true;
  if (Font.isLoaded(ExpoMaterialIcons.getFontFamily())) return;
  const style = document.createElement('style');
  style.id = PENDING_STYLE_ID;
  style.textContent = '[data-material-icon="pending"]{visibility:hidden}';
  document.head.appendChild(style);
  const reveal = () => style.remove();
  // The package's own font face, told to keep its text hidden until the font is in ("block"): a
  // glyph in another font would be a box. Without it the browser decides ("auto").
  const family = ExpoMaterialIcons.getFontFamily();
  Font.loadAsync({ [family]: { uri: ExpoMaterialIcons.font[family], display: Font.FontDisplay.BLOCK } }).then(reveal, reveal);
}

class MaterialIcons extends PureComponent<Props> {
  static readonly glyphMap = ExpoMaterialIcons.glyphMap;
  static readonly getRawGlyphMap = ExpoMaterialIcons.getRawGlyphMap;
  static readonly getFontFamily = ExpoMaterialIcons.getFontFamily;
  static readonly getImageSource = ExpoMaterialIcons.getImageSource;
  static readonly loadFont = ExpoMaterialIcons.loadFont;
  static readonly font = ExpoMaterialIcons.font;
  static readonly Button = ExpoMaterialIcons.Button;

  constructor(props: Props) {
    super(props);
    requestFont();
  }

  override render() {
    return <Glyphs {...pendingMark} {...this.props} />;
  }
}

export default MaterialIcons;
