import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

interface PopupMenuApi {
  open(content: ReactNode): void;
  close(): void;
}

const PopupMenuContext = createContext<PopupMenuApi | null>(null);

/** The host on which screens' popup menus appear, above the whole screen tree; a menu takes the focus while open and gives it back. */
export function PopupMenuHost({ children }: { children: ReactNode }) {
  const [content, setContent] = useState<ReactNode>(null);
  const api = useMemo<PopupMenuApi>(() => ({ open: setContent, close: () => setContent(null) }), []);
  return (
    <PopupMenuContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {/* A modal layer: the back key and Escape close the menu, and the keyboard stays in it. */}
        {content ? (
          <Modal transparent visible animationType="none" onRequestClose={api.close}>
            <View style={styles.layer}>{content}</View>
          </Modal>
        ) : null}
      </View>
    </PopupMenuContext.Provider>
  );
}

export function usePopupMenu(): PopupMenuApi {
  const api = useContext(PopupMenuContext);
  if (!api) throw new Error('usePopupMenu needs a PopupMenuHost above it');
  return api;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 900 },
});
