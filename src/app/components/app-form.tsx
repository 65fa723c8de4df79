import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { FormController } from '../common/forms/form-controller';

const FormContext = createContext<FormController | null>(null);

/** The form the calling field belongs to, if any. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}

/** Groups the fields inside it under one `FormController`, which validates and saves them. */
export function AppForm({
  controller,
  children,
}: {
  controller: FormController;
  children?: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Marks the form's owner as having its form on screen while the calling view is mounted. */
export function useFormOnScreen(owner: { formOnScreen: boolean }): void {
  useEffect(() => {
    owner.formOnScreen = true;
    return () => {
      owner.formOnScreen = false;
    };
  }, [owner]);
}
