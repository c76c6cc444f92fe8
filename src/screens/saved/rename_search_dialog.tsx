/*
 * Asks for a saved search's name in a dialog and returns the answer through openDialog. The
 * component keeps only the draft text and closes with the trimmed name, or with no value on
 * cancel. It stores nothing, so the caller must apply the result.
 */
import { useState } from 'react';

import { tr } from '../../text';
import { DialogActions, DialogFrame } from '../../ui/dialog_frame';
import { openDialog, type Close } from '../../ui/overlays';
import { TextField } from '../../ui/text_field';
import { useAppState } from '../../use_app_state';
import { TEXT } from './saved_page_text';

/**
 * Limits the text as typed, before trimming, so a returned name is never longer than this.
 */
export const SEARCH_NAME_MAX = 120;

function RenameSearchDialog({ name, close }: { name: string; close: Close<string> }) {
  const { isBangla } = useAppState();
  const [value, setValue] = useState(name);
  // Stays true after a blank save; the error also needs a blank draft, so it vanishes once a
  // visible character is typed.
  const [tried, setTried] = useState(false);
  const trimmed = value.trim();
  // Shared by the button and the keyboard's submit: " Flats " closes with "Flats".
  const save = () => {
    // An empty name keeps the dialog open with what was typed, and says why.
    if (trimmed === '') setTried(true);
    else close(trimmed);
  };
  return (
    <DialogFrame
      testID="rename-search-dialog"
      title={tr(isBangla, TEXT.rename)}
      actions={
        <DialogActions
          cancel={{
            testID: 'rename-search-cancel',
            label: tr(isBangla, TEXT.cancel),
            onPress: () => close(),
          }}
          confirm={{ testID: 'rename-search-save', label: tr(isBangla, TEXT.save), onPress: save }}
        />
      }
    >
      <TextField
        testID="rename-search-name"
        label={tr(isBangla, TEXT.name)}
        value={value}
        onChangeText={setValue}
        maxLength={SEARCH_NAME_MAX}
        error={tried && trimmed === '' ? tr(isBangla, TEXT.nameRequired) : undefined}
        onSubmitEditing={save}
      />
    </DialogFrame>
  );
}

/** The new name of a saved search, or undefined when the dialog was dismissed. */
export const askSearchName = (name: string) =>
  openDialog<string>((close) => <RenameSearchDialog name={name} close={close} />);
