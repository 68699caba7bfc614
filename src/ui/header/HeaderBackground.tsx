import { Image } from 'react-native';
import headerUrl from '../../../assets/images/ic_rcpa_list_header.svg';
import { HeaderBackgroundStyles as styles } from './HeaderBackgroundStyles';

const headerPicture = { uri: headerUrl };

/** The header picture, stretched over the whole header. */
export function HeaderBackground() {
  return <Image source={headerPicture} style={styles.picture} resizeMode="stretch" testID="header-background" />;
}
