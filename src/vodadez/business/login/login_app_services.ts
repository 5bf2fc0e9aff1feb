/** Old names of the login port, for the settings area until it moves to `login_ports.ts`. */
export { loginPorts as loginApp, setLoginPorts as setLoginAppServices, type LoginPorts as LoginAppServices } from './login_ports';
