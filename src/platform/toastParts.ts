// Burnt's toast and the web host that draws it, loaded together in the browser (see webToaster).
export { toast } from 'burnt';
export { Toaster } from 'burnt/web';
