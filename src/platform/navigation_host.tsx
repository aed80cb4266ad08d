import type { ComponentChild } from 'preact';
import { DialogFrame } from './dialog_frame';
import { type Layer, LayerContext, layers, pop } from './navigation';
import styles from './navigation_host.module.css';

interface NavigationHostProps {
  /** The first screen, beneath every pushed page. */
  first: ComponentChild;
}

/** Draws the first screen and every pushed page; only the topmost page is interactive. */
export function NavigationHost({ first }: NavigationHostProps) {
  const stack = layers.value;
  const pages = stack.filter((layer) => layer.kind === 'page');
  const topPage = pages.at(-1);
  const dialogs = stack.filter((layer) => layer.kind === 'dialog');
  return (
    <>
      <div class={styles.page} inert={topPage !== undefined} aria-hidden={topPage !== undefined}>
        {first}
      </div>
      {pages.map((layer: Layer) => {
        const covered = layer !== topPage;
        return (
          <div
            key={layer.key}
            class={`${styles.page} ${styles.pushed}`}
            inert={covered}
            aria-hidden={covered}
          >
            <LayerContext.Provider value={layer}>{layer.content}</LayerContext.Provider>
          </div>
        );
      })}
      {dialogs.map((layer) => (
        <DialogFrame key={layer.key} label={layer.label ?? ''} onDismiss={pop}>
          {layer.content}
        </DialogFrame>
      ))}
    </>
  );
}
