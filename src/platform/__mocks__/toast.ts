// Jest's double of the toast adapter: burnt's native module does not exist under Jest.
export const showToast = jest.fn();
