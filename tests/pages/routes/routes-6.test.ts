/*
 * Runs the route cases for page-table indexes 5, 13, 21 onwards.
 */
import { routeTable } from './table'

routeTable(6, 8)
