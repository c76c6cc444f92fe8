import { createContext, useContext } from 'react';

/** What the dialog layer tells the frame inside it (see DialogFrame). */
export type DialogScopeValue = {
  /** What had focus when the dialog opened, which gets it back when it closes (in a browser). */
  opener: unknown;
  /** Another dialog is open over this one. */
  hidden: boolean;
};

const DialogScopeContext = createContext<DialogScopeValue>({ opener: null, hidden: false });

export const DialogScope = DialogScopeContext.Provider;

export function useDialogScope(): DialogScopeValue {
  return useContext(DialogScopeContext);
}
