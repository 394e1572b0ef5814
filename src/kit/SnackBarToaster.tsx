import { useEffect } from 'react';
import { Toaster } from 'sonner';

interface SnackBarToasterProps {
  onReady: () => void;
}

/** The top snack bars' host, loaded apart from start-up. */
export default function SnackBarToaster({ onReady }: SnackBarToasterProps) {
  useEffect(onReady, [onReady]);
  return <Toaster position="top-center" dir="rtl" />;
}
